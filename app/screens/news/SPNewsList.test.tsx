import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, storeSPNewsItemsFromJson } from '@/db/LocalDatabase';
import { newsJson } from '@/db/newsFixtures';
import { captured } from '@/platform/log/memory';
import { images } from '@/res/images';
import { makeTestStore } from '@/store/testStore';
import { NEWS_NEWER, NEWS_OLDER, type NewsLoaderDeps } from './newsLoader';
import { newsDate } from './NewsRenderItem';
import { SPNewsList, type SPNewsListHandle } from './SPNewsList';

type Call = { name: string; lastNewsId: unknown };

/** A backend whose calls wait until the test answers them, in the order they were made. */
function heldBackend() {
  const calls: Call[] = [];
  const pending: { resolve(answer: unknown): void; reject(error: unknown): void }[] = [];
  const deps: NewsLoaderDeps = {
    runCloud: (name, params) =>
      new Promise((resolve, reject) => {
        calls.push({ name, lastNewsId: params.lastNewsId });
        pending.push({ resolve, reject });
      }),
    storeItems: storeSPNewsItemsFromJson,
  };
  const settle = async (work: (call: (typeof pending)[number]) => void) => {
    await act(async () => {
      for (const call of pending.splice(0)) work(call);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return {
    calls,
    deps,
    answer: (items: unknown[]) => settle((call) => call.resolve(JSON.stringify(items))),
    fail: () => settle((call) => call.reject(Object.assign(new Error('offline'), { code: 100 }))),
  };
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => newsJson(`n${from - index}`, from - index));

function renderList(deps: NewsLoaderDeps, props: { features?: Record<string, unknown> | null; accounts?: unknown[] } = {}) {
  const store = makeTestStore();
  const navigation = { dispatch: jest.fn() };
  const ref = createRef<SPNewsListHandle>();
  render(
    <Provider store={store}>
      <DatabaseProvider>
        <SPNewsList ref={ref} accounts={props.accounts ?? ['tv']} features={props.features ?? null} navigation={navigation} loaderDeps={deps} />
      </DatabaseProvider>
    </Provider>,
  );
  return { store, navigation, ref };
}

const titles = () => screen.queryAllByTestId('news-item-title').map((node) => node.props.children as string);
/** The list pulled down, as the refresh control reports it. */
const pull = () => (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh(): void }).onRefresh();
const isLoading = () => screen.queryByTestId('news-loading') !== null;

beforeEach(() => {
  cleanDB();
  ZelGlobal.setLanguage('en');
});

describe('SPNewsList', () => {
  it('asks an empty database for the newest page once, shows it newest first and ends the indicator', async () => {
    const backend = heldBackend();
    renderList(backend.deps);
    expect(backend.calls).toEqual([{ name: NEWS_OLDER, lastNewsId: null }]);
    expect(isLoading()).toBe(true);

    await backend.answer([newsJson('n1', 1), newsJson('n3', 3), newsJson('n2', 2)]);

    expect(titles()).toEqual(['Title n3', 'Title n2', 'Title n1']);
    expect(isLoading()).toBe(false);
  });

  it('with items stored, a refresh makes both calls, a second one before anything changed makes none', async () => {
    storeSPNewsItemsFromJson(page(20, 10));
    const backend = heldBackend();
    const { ref } = renderList(backend.deps);
    expect(backend.calls).toEqual([
      { name: NEWS_NEWER, lastNewsId: 'n20' },
      { name: NEWS_OLDER, lastNewsId: 'n11' },
    ]);
    await backend.answer([]);

    act(() => ref.current?.refresh());
    expect(backend.calls).toHaveLength(2);
    // An older page moves the oldest item: the end of the list asks again, with the new oldest id.
    act(() => storeSPNewsItemsFromJson(page(10, 10)));
    await act(async () => undefined);
    fireEvent(screen.getByTestId('news-list'), 'onEndReached');
    expect(backend.calls.slice(2)).toEqual([
      { name: NEWS_NEWER, lastNewsId: 'n20' },
      { name: NEWS_OLDER, lastNewsId: 'n1' },
    ]);
    // Nothing older: the key stays and nothing more is asked for.
    await backend.answer([]);
    fireEvent(screen.getByTestId('news-list'), 'onEndReached');
    expect(backend.calls).toHaveLength(4);
  });

  it('after a failed first load ends the indicator, says so in one line and asks again on Try again, the refresh or a pull', async () => {
    const backend = heldBackend();
    const { ref } = renderList(backend.deps);
    await backend.fail();
    expect(captured.map((line) => line.message)).toContain(`news: ${NEWS_OLDER} failed with code 100: offline`);
    expect(isLoading()).toBe(false);
    expect(screen.getByText('Could not load.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(backend.calls).toHaveLength(2);
    expect(isLoading()).toBe(true);
    expect(screen.queryByText('Could not load.')).toBeNull();
    await backend.fail();

    act(() => ref.current?.refresh());
    expect(backend.calls).toHaveLength(3);
    await backend.fail();
    act(() => pull());
    expect(backend.calls).toHaveLength(4);
    await backend.answer([newsJson('n1', 1)]);
    expect(titles()).toEqual(['Title n1']);
    expect([isLoading(), screen.queryByText('Could not load.')]).toEqual([false, null]);
    // Reached: that position is not asked for again.
    act(() => ref.current?.refresh());
    expect(backend.calls.map((call) => call.lastNewsId)).toEqual([null, null, null, null, 'n1', 'n1']);
  });

  it('with items shown, a refresh after both calls failed asks for the same position again, without the failure line', async () => {
    storeSPNewsItemsFromJson(page(20, 10));
    const backend = heldBackend();
    const { ref } = renderList(backend.deps);
    await backend.fail();
    expect(isLoading()).toBe(false);
    expect(screen.queryByText('Could not load.')).toBeNull();
    act(() => ref.current?.refresh());
    expect(backend.calls.slice(2)).toEqual([
      { name: NEWS_NEWER, lastNewsId: 'n20' },
      { name: NEWS_OLDER, lastNewsId: 'n11' },
    ]);
  });

  it('loads nothing without accounts', () => {
    const backend = heldBackend();
    renderList(backend.deps, { accounts: [] });
    expect([backend.calls, isLoading()]).toEqual([[], false]);
  });

  it('shows the picture, two-line title, description and date, or the white placeholder without pictures', () => {
    storeSPNewsItemsFromJson([newsJson('with', 2), newsJson('without', 1, { imageSets: [] })]);
    renderList(heldBackend().deps);
    const pictures = screen.getAllByTestId('news-item-picture');
    expect(pictures.map((node) => node.props.source)).toEqual([{ uri: 'https://img.example/with.jpg' }]);
    const placeholder = screen.getByTestId('news-item-placeholder');
    expect(placeholder.props.source).toBe(images.newsPlaceholder);
    expect([placeholder.props.style].flat(Infinity)).toContainEqual({ tintColor: ZelGlobal.getTheme().alwaysWhite });
    expect(screen.getAllByTestId('news-item-title').map((node) => node.props.numberOfLines)).toEqual([2, 2]);
    expect(screen.getAllByTestId('news-item-about').map((node) => [node.props.children, node.props.numberOfLines])).toEqual([
      ['About with', 2],
      ['About without', 2],
    ]);
    expect(screen.getAllByTestId('news-item-date')[0]?.props.children).toBe(newsDate(new Date(Date.UTC(2026, 2, 10, 10, 2))));
    expect(screen.getByRole('button', { name: 'Title with' })).toBeTruthy();
  });

  it('draws the rows again in the new theme when it changes', () => {
    storeSPNewsItemsFromJson([newsJson('n1')]);
    renderList(heldBackend().deps);
    const card = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Title n1' }).props.style as StyleProp<ViewStyle>);
    expect(card().backgroundColor).toBe('#ffffff');
    try {
      act(() => ZelGlobal.setDark(true));
      expect(card().backgroundColor).toBe('#21212a');
    } finally {
      act(() => ZelGlobal.setDark(false));
    }
  });

  it.each([
    ['"enable"', { hidedesc: 'enable' }],
    ['true', { hidedesc: true }],
  ])('with hidedesc %s shows no description and titles without a line limit', (_case, features) => {
    storeSPNewsItemsFromJson([newsJson('n1')]);
    renderList(heldBackend().deps, { features });
    expect(screen.queryAllByTestId('news-item-about')).toEqual([]);
    expect(screen.getByTestId('news-item-title').props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['an address without a query', 'https://site.example/news/1', 'https://site.example/news/1?utm_source=app'],
    ['an address with a query', 'https://site.example/news?id=1', 'https://site.example/news?id=1&utm_source=app'],
  ])('a tap on an item with %s opens the browser with the source marked', (_case, url, directUrl) => {
    storeSPNewsItemsFromJson([newsJson('n1', 0, { url })]);
    const { navigation } = renderList(heldBackend().deps);
    fireEvent.press(screen.getByRole('button', { name: 'Title n1' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: { name: 'Browser', params: { directUrl } } }));
  });

  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a file address', 'file:///etc/passwd'],
  ])('a tap on an item with %s opens nothing', (_case, url) => {
    storeSPNewsItemsFromJson([newsJson('n1', 0, { url })]);
    const { navigation } = renderList(heldBackend().deps);
    fireEvent.press(screen.getByRole('button', { name: 'Title n1' }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(captured.filter((line) => line.level === 'warn')).toHaveLength(url === '' ? 0 : 1);
  });
});
