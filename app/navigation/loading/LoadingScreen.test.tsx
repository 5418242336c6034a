import { act, screen } from '@testing-library/react-native';
import { connectivity } from '@/platform/connectivity';
import { memoryConnectivityControl } from '@/platform/connectivity/memory';
import { recordOf } from '@/core/records';
import { keyValueStorage } from '@/platform/keyValueStorage/memory';
import { captured } from '@/platform/log/memory';
import { SKIPED_ANONCES_KEY, ZelAnonce } from '@/screens/annonce/ZelAnonce';
import { navigationRef } from '../navigationRef';
import { fakeConfigurationLoader, menuItem, publishMenu, renderShell } from '../testing';

const failureShown = () => screen.queryByText('Failed to connect to internet') !== null;
const loadingShown = () => screen.queryByText('Loading...') !== null;

// The indicator animates on timers: fake ones keep its frames inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the loading screen', () => {
  it('shows only its background until the device says whether it is connected', async () => {
    const loader = fakeConfigurationLoader();
    memoryConnectivityControl.hold();
    renderShell();
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
    expect(failureShown() || loadingShown()).toBe(false);
    expect(loader.init).not.toHaveBeenCalled();

    await act(async () => memoryConnectivityControl.release());
    expect(loadingShown()).toBe(true);
    expect(failureShown()).toBe(false);
    expect(loader.init).toHaveBeenCalledTimes(1);
  });

  it('after 8 s without a menu says the service cannot be reached, and still moves on when the menu comes', async () => {
    const loader = fakeConfigurationLoader();
    const { store } = renderShell();
    await screen.findByText('Loading...');
    await act(async () => jest.advanceTimersByTimeAsync(7900));
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText('The service cannot be reached. Still trying…')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('The service cannot be reached. Still trying…')).toBeTruthy();
    expect(loadingShown()).toBe(false);
    expect(loader.init).toHaveBeenCalledTimes(1);
    await act(async () => publishMenu(store, [menuItem('History', 0)]));
    expect(navigationRef.getCurrentRoute()?.name).toBe('History');
  });

  it('started offline, ignores changes that are still offline and starts the load once when connected', async () => {
    const loader = fakeConfigurationLoader();
    memoryConnectivityControl.offline();
    renderShell();
    expect(await screen.findByText('Failed to connect to internet')).toBeTruthy();
    expect(memoryConnectivityControl.listenerCount).toBe(1);

    act(() => memoryConnectivityControl.change('none'));
    expect(failureShown()).toBe(true);
    expect(loader.init).not.toHaveBeenCalled();

    act(() => memoryConnectivityControl.change('wifi'));
    expect(loadingShown()).toBe(true);
    act(() => memoryConnectivityControl.change('cellular'));
    expect(loader.init).toHaveBeenCalledTimes(1);
    expect(memoryConnectivityControl.listenerCount).toBe(0);
    // Offline, it asked once for the saved configuration (there was none).
    expect(loader.initOffline).toHaveBeenCalledTimes(1);
  });

  it('started offline with a saved configuration, opens the drawer on what it publishes', async () => {
    const loader = fakeConfigurationLoader();
    memoryConnectivityControl.offline();
    const { store } = renderShell();
    await screen.findByText('Failed to connect to internet');
    expect(loader.initOffline).toHaveBeenCalledTimes(1);
    // What the saved configuration publishes, as a load would.
    await act(async () => publishMenu(store, [menuItem('History', 0)]));
    expect(navigationRef.getCurrentRoute()?.name).toBe('History');
    expect(loader.init).not.toHaveBeenCalled();
  });

  it('when the device cannot say, logs it, shows the failure view and starts the load on the first connected change', async () => {
    const loader = fakeConfigurationLoader();
    jest.spyOn(connectivity, 'fetch').mockRejectedValueOnce(new Error('no network service'));
    renderShell();
    expect(await screen.findByText('Failed to connect to internet')).toBeTruthy();
    expect(captured).toContainEqual({ level: 'warn', message: 'connection state unknown, waiting for a change: no network service' });

    act(() => memoryConnectivityControl.change('wifi'));
    expect(loadingShown()).toBe(true);
    expect(loader.init).toHaveBeenCalledTimes(1);
  });

  it('logs a configuration load that fails to start and keeps the loading view', async () => {
    const loader = fakeConfigurationLoader();
    loader.init.mockImplementation(() => {
      throw new Error('no backend address');
    });
    renderShell();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(captured).toContainEqual({ level: 'warn', message: 'starting the configuration load failed: no backend address' });
    expect(loadingShown()).toBe(true);
  });

  it('keeps waiting, animating, while no menu or an empty menu is published', async () => {
    const loader = fakeConfigurationLoader();
    const { store } = renderShell();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    act(() => publishMenu(store, []));
    expect(loadingShown()).toBe(true);
    expect(screen.getByTestId('loading-indicator', { includeHiddenElements: true })).toBeTruthy();
    expect(loader.init).toHaveBeenCalledTimes(1);
  });

  it.each([
    { first: 'Live', menu: [menuItem('Live', 1), menuItem('Radio', 3)], shown: 'Live' },
    { first: 'a hidden entry', menu: [menuItem('History', 0, true), menuItem('Radio', 3)], shown: 'History' },
    { first: 'a video list', menu: [menuItem('YouTube_0', 0), menuItem('Settings', 2)], shown: 'YouTube_0' },
    { first: 'an entry without a route', menu: [menuItem('LiveWeb', 0), menuItem('Settings', 2), menuItem('News', 1)], shown: 'News' },
  ])('moves on to the drawer on the first menu entry: $first', async ({ menu, shown }) => {
    fakeConfigurationLoader();
    const { store } = renderShell();
    await screen.findByText('Loading...');
    act(() => publishMenu(store, menu));
    expect(await screen.findByTestId(`screen-${shown}`)).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});

describe('the loading screen with announcements', () => {
  const MENU = [menuItem('History', 0), menuItem('Settings', 2)];
  const card = (id: string) => recordOf(id, { date: new Date(2026, 11, 1), format: 'rich', payload: { images: ['https://zel.example/p.jpg'], en: { title: id } } });
  const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  async function loadWith(hidden: string[]) {
    await keyValueStorage.setItem(SKIPED_ANONCES_KEY, JSON.stringify(hidden));
    await ZelAnonce.getInstance().init([card('a'), card('b')]);
    fakeConfigurationLoader();
    const { store } = renderShell();
    await screen.findByText('Loading...');
    act(() => publishMenu(store, MENU));
  }

  it('opens the cards over itself when announcements wait', async () => {
    await loadWith(['a']);
    expect(await screen.findByTestId('screen-Annonce')).toBeTruthy();
    expect(stackRoutes()).toEqual(['LoadingScreen', 'Annonce']);
    expect(screen.queryByTestId('screen-History')).toBeNull();
  });

  it('opens the drawer on the first entry when every announcement is hidden', async () => {
    await loadWith(['a', 'b']);
    expect(await screen.findByTestId('screen-History')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawBarNavigation']);
  });

  it('goes on to the drawer when the cards are left with the back key', async () => {
    await loadWith([]);
    await screen.findByTestId('screen-Annonce');
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('screen-History')).toBeTruthy();
    expect(stackRoutes()).toEqual(['DrawBarNavigation']);
  });
});
