import { act, screen } from '@testing-library/react-native';
import { connectivity } from '@/platform/connectivity';
import { memoryConnectivityControl } from '@/platform/connectivity/memory';
import { captured } from '@/platform/log/memory';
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
