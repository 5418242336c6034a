/*
 * Drives the back press through the real shell: on a menu destination, on a screen pushed over the
 * menu, and through that screen's own back button. The in-memory back handler reports whether a
 * press was handled and counts requests to close the app, and these two results are checked
 * separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { navigationRef } from './navigationRef';
import { fakeConfigurationLoader, makeTestStore, menuItem, publishMenu, renderShell } from './testing';

beforeEach(() => {
  jest.useFakeTimers();
  fakeConfigurationLoader();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The menu is published only after the loading screen has appeared. The item at position 0 is the
 * destination the app opens on, so `first` picks the screen under test.
 */
async function openOn(first: string) {
  const store = makeTestStore();
  renderShell(store);
  await screen.findByTestId('loading-screen');
  act(() => publishMenu(store, [menuItem(first, 0), menuItem('News', 1), menuItem('History', 2)]));
  await screen.findByTestId(`screen-${first}`);
}

/** A back press; whether a handler dealt with it. */
function press(): boolean {
  // The result is carried out through a variable because `act` does not hand back the callback's
  // value.
  let handled = false;
  act(() => {
    handled = memoryBackHandlerControl.press();
  });
  return handled;
}

describe('the back press', () => {
  it.each([
    { first: 'History', exits: 1 },
    { first: 'Settings', exits: 1 },
    { first: 'Radio', exits: 1 },
    { first: 'News', exits: 0 },
  ])('on the menu destination $first asks to close the app $exits time(s) and passes the press on', async ({ first, exits }) => {
    await openOn(first);
    // The press counts as unhandled even where closing was asked for, so `exits` alone tells
    // 'History' from 'News'.
    expect(press()).toBe(false);
    expect(memoryBackHandlerControl.exits).toBe(exits);
  });

  it('on a screen pushed over the menu returns to the screen below and ends there', async () => {
    await openOn('History');
    // The baseline is taken before the push, to show later that the pushed screen removed the
    // handlers it added.
    const handlersOnMenu = memoryBackHandlerControl.handlerCount;
    act(() => navigationRef.navigate('ScheduleDetail', { payload: { id: 'p', title: 'Schedule', about: '', timeStart: 0, timeStop: 0, images: [] } }));
    expect(await screen.findByTestId('screen-ScheduleDetail')).toBeTruthy();

    expect(press()).toBe(true);
    expect(memoryBackHandlerControl.exits).toBe(0);
    // The closing transition runs on timers. They must finish before the route and the handler
    // count are read, or the leaving screen could still be mounted.
    await act(() => jest.runAllTimersAsync());
    expect(navigationRef.getCurrentRoute()?.name).toBe('History');
    expect(memoryBackHandlerControl.handlerCount).toBe(handlersOnMenu);

    // Back on the menu, the next press follows the rule for 'History': passed on, with one request
    // to close.
    expect(press()).toBe(false);
    expect(memoryBackHandlerControl.exits).toBe(1);
  });

  it("the pushed screen's back button takes the same step", async () => {
    await openOn('News');
    act(() => navigationRef.navigate('RadioDetail', undefined));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await act(() => jest.runAllTimersAsync());
    expect(navigationRef.getCurrentRoute()?.name).toBe('News');
    expect(memoryBackHandlerControl.exits).toBe(0);
  });
});
