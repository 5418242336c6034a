import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { InterfaceLanguage } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, storeSPNewsItemsFromJson } from '@/db/LocalDatabase';
import { newsJson } from '@/db/newsFixtures';
import type { MenuScreenProps } from '@/ui/routes';
import { burgerUpdate, type MenuItem } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import { News } from './News';
import type { NewsLoaderDeps } from './newsLoader';
import { settle } from '@/ui/testing';

const entry = (accounts: unknown[], features: MenuItem['features'] = null): MenuItem => ({
  name: 'News',
  accounts,
  priority: 2,
  isHidden: false,
  uid: '2:News',
  features,
});

async function renderNews(language: InterfaceLanguage, items: MenuItem[]) {
  ZelGlobal.setLanguage(language);
  const store = makeTestStore();
  store.dispatch(burgerUpdate({ items, isRadio: false }));
  const calls: string[] = [];
  const deps: NewsLoaderDeps = {
    runCloud: async (name, params) => {
      calls.push(`${name} ${String(params.channelId)} ${String(params.lastNewsId)}`);
      return '[]';
    },
    storeItems: storeSPNewsItemsFromJson,
  };
  const props = { navigation: { dispatch: jest.fn() }, route: { name: 'News', key: 'News-1' } } as unknown as MenuScreenProps;
  render(
    <Provider store={store}>
      <DatabaseProvider>
        <News {...props} loaderDeps={deps} />
      </DatabaseProvider>
    </Provider>,
  );
  await settle();
  return { store, calls };
}

beforeEach(() => cleanDB());
afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('News', () => {
  it.each<[InterfaceLanguage, string, string]>([
    ['ru', 'Новости', 'Обновить новости'],
    ['en', 'News', 'Refresh news'],
    ['es', 'Noticias', 'Actualizar noticias'],
  ])('in %s shows the bar "%s" with the refresh button "%s"', async (language, title, refresh) => {
    await renderNews(language, [entry(['tv'])]);
    expect(screen.getByTestId('nav-bar-title').props.children).toBe(title);
    expect(screen.getByRole('button', { name: refresh })).toBeTruthy();
  });

  it("loads the channel of its own menu entry, again when the entry's accounts change, and hands on its features", async () => {
    storeSPNewsItemsFromJson([newsJson('n1')]);
    const { store, calls } = await renderNews('en', [{ ...entry(['radio']), name: 'Social_0' }, entry(['tv'], { hidedesc: 'enable' })]);
    await settle();
    expect(calls).toEqual(['getNewsByChannelIDAsc tv n1', 'getNewsByChannelIDDesc tv n1']);
    expect(screen.queryAllByTestId('news-item-about')).toEqual([]);

    act(() => {
      store.dispatch(burgerUpdate({ items: [entry(['radio'])], isRadio: false }));
    });
    await settle();
    expect(calls.slice(2)).toEqual(['getNewsByChannelIDAsc radio n1', 'getNewsByChannelIDDesc radio n1']);
    expect(screen.getAllByTestId('news-item-about')).toHaveLength(1);
  });

  it('the refresh button asks again only when the position changed', async () => {
    const { calls } = await renderNews('en', [entry(['tv'])]);
    await settle();
    expect(calls).toEqual(['getNewsByChannelIDDesc tv null']);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh news' }));
    await settle();
    expect(calls).toHaveLength(1);
    act(() => storeSPNewsItemsFromJson([newsJson('n1')]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh news' }));
    await settle();
    expect(calls.slice(1)).toEqual(['getNewsByChannelIDAsc tv n1', 'getNewsByChannelIDDesc tv n1']);
  });
});
