/*
 * Renders the whole video screen to check what it derives from its surroundings: the title from
 * the configuration and language, the playlist from the menu entry of its route. Language and
 * configuration are global, so they are set before rendering and put back after each test. The
 * faked backend answers each request with an empty list and notes it as one line of text, which is
 * what the playlist tests compare.
 */
import { setConfiguration } from '@/core/testing';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { InterfaceLanguage } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, storeVodVideoItemsFromJson } from '@/db/LocalDatabase';
import type { MenuScreenProps } from '@/ui/routes';
import { burgerUpdate, type MenuItem } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import type { VideoLoaderDeps } from './videoLoader';
import { YouTube } from './YouTube';

const entry = (name: string, accounts: unknown[]): MenuItem => ({ name, accounts, priority: 0, isHidden: false, uid: `0:${name}`, features: null });

function renderScreen(language: InterfaceLanguage, route: string, items: MenuItem[]) {
  ZelGlobal.setLanguage(language);
  const store = makeTestStore();
  // The menu must be in the store before the first render, because the playlist comes from the
  // entry matching the route and the first pages are requested on mounting.
  store.dispatch(burgerUpdate({ items, isRadio: false }));
  const calls: string[] = [];
  const deps: VideoLoaderDeps = {
    runCloud: async (_name, params) => {
      // An async function runs synchronously up to its first await, so the request is noted as
      // soon as the loader makes it, and tests can read calls right after rendering.
      calls.push(`${String(params.requestName)} ${String(params.playlistID)} ${String(params.lastVideoID)}`);
      return '[]';
    },
    storeItems: storeVodVideoItemsFromJson,
  };
  // Only the parts of the navigation props that these tests supply are built, hence the cast
  // through unknown.
  const props = { navigation: { dispatch: jest.fn() }, route: { name: route, key: `${route}-1` } } as unknown as MenuScreenProps;
  render(
    <Provider store={store}>
      <DatabaseProvider>
        <YouTube {...props} loaderDeps={deps} />
      </DatabaseProvider>
    </Provider>,
  );
  return { calls };
}

beforeEach(() => {
  cleanDB();
  // get knows just the Russian and English names and gives undefined for other fields. That is why
  // the Spanish case below expects the plain title YouTube.
  setConfiguration({ fragments: [
    { type: 'YouTube', appId: '10427_zel_tv_youtube_0', uid: '0:YouTube', fragments: [{ id: 'f', get: (field: string) => ({ nameRu: 'Клипы', nameEn: 'Music videos' })[field] }] },
  ] as unknown as typeof ZelGlobal.fragments });
});
afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ fragments: [] });
});

describe('YouTube', () => {
  it.each<[InterfaceLanguage, string, string, string]>([
    ['ru', 'Клипы', 'НОВЫЕ', 'ПОПУЛЯРНЫЕ'],
    ['en', 'Music videos', 'NEW', 'POPULAR'],
    ['es', 'YouTube', 'NUEVO', 'POPULAR'],
  ])('in %s is titled "%s" with the tabs %s and %s', (language, title, newTab, popularTab) => {
    renderScreen(language, 'YouTube_0', [entry('YouTube_0', ['0/PL1'])]);
    expect(screen.getByTestId('nav-bar-title').props.children).toBe(title);
    expect(screen.getByRole('tab', { name: newTab }).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('tab', { name: popularTab }).props.accessibilityState?.selected).toBe(false);
  });

  it('loads the playlist of the first account, and a tab switch shows the other order without a request', () => {
    // The second account is there to prove that it is ignored: both requests name 0/PL1 only.
    const { calls } = renderScreen('en', 'YouTube_0', [entry('YouTube_0', ['0/PL1', 'other'])]);
    expect(calls).toEqual(['getPositionedVideosByTimeCreateDesc 0/PL1 NULL_VIDEO_ID', 'getPositionedVideosByViewCountDesc 0/PL1 NULL_VIDEO_ID']);
    fireEvent.press(screen.getByRole('tab', { name: 'POPULAR' }));
    expect(screen.getByRole('tab', { name: 'POPULAR' }).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('tab', { name: 'NEW' }).props.accessibilityState?.selected).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('asks nothing for an entry without accounts, or a route without an entry', () => {
    expect(renderScreen('en', 'YouTube_0', [entry('YouTube_0', [])]).calls).toEqual([]);
    // screen refers to the latest render, so the title checked next belongs to route YouTube_2.
    // Without an entry it shows YouTube, not the configured Music videos.
    expect(renderScreen('en', 'YouTube_2', [entry('YouTube_0', ['0/PL1'])]).calls).toEqual([]);
    expect(screen.getAllByTestId('nav-bar-title').at(-1)?.props.children).toBe('YouTube');
  });
});
