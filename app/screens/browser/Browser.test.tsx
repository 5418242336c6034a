import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { useBackHandler } from '@/ui/frame/useBackHandler';
import type { BrowserParams, RootStackParamList } from '@/ui/routes';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { captured } from '@/platform/log/memory';
import { memoryUrlOpenerControl } from '@/platform/openUrl/memory';
import { memoryWebViewControl } from '@/platform/webView/memory';
import type { WebNavigationState } from '@/platform/webView/port';
import { images } from '@/res/images';
import { updateOrientState } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import { Browser } from './Browser';
import { DISABLED_ICON_COLOUR, ICON_COLOUR } from './BrowserBar';
import { LOAD_PATIENCE_MS } from './browserPage';

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const PAGE = 'https://zel.example/news/1';
const NEXT_PAGE = 'https://zel.example/news/2';

/** The feed the browser was opened from, with a back handler older than the browser's. */
const olderBackHandler = jest.fn(() => false);
function Feed() {
  useBackHandler(olderBackHandler);
  return <Text testID="screen-feed">feed</Text>;
}

async function openBrowser(params: BrowserParams | Record<string, unknown> | undefined = { directUrl: PAGE }) {
  const store = makeTestStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="DrawBarNavigation" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DrawBarNavigation" component={Feed} />
          <Stack.Screen name="Browser" component={Browser} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('screen-feed');
  act(() => navigation.navigate('Browser', params as BrowserParams));
  await screen.findByTestId('screen-Browser');
  return store;
}

const loaded = (state: Partial<WebNavigationState> = {}): WebNavigationState => ({
  canGoBack: false,
  canGoForward: false,
  loading: false,
  url: PAGE,
  title: 'Zel news',
  ...state,
});

const report = (state: WebNavigationState) => act(() => memoryWebViewControl.report(state));
const tintOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-icon`).props.style).tintColor;
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const shownTexts = () => ['browser-title', 'browser-address'].map((id) => screen.queryByTestId(id)?.props.children ?? null);
/** A back press; whether a handler took it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = memoryBackHandlerControl.press();
  });
  return handled;
}
const isBrowserShown = () => navigation.getCurrentRoute()?.name === 'Browser';

beforeEach(() => {
  jest.useFakeTimers();
  olderBackHandler.mockClear();
  memoryWebViewControl.reset();
  memoryUrlOpenerControl.reset();
  ZelGlobal.setLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  ZelGlobal.setLanguage('ru');
});

describe('the in-app browser', () => {
  it('opens the address in its web view and, while the page loads, shows the indicator and no link', async () => {
    await openBrowser();
    expect(memoryWebViewControl.source).toBe(PAGE);
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    expect(screen.queryByTestId('browser-link')).toBeNull();
    expect(shownTexts()).toEqual([null, null]);

    report(loaded({ loading: true, title: '' }));
    expect(screen.queryByTestId('browser-link')).toBeNull();

    report(loaded());
    expect(shownTexts()).toEqual(['Zel news', PAGE]);
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    expect(screen.getByTestId('browser-link')).toBeTruthy();
  });

  it('draws the bar white with the close button 16 × 16 in the dark icon colour and the texts on one line', async () => {
    await openBrowser();
    report(loaded());
    expect(StyleSheet.flatten(screen.getByTestId('browser-bar').props.style).backgroundColor).toBe('#fff');
    const close = screen.getByTestId('browser-close-icon');
    expect(close.props.source).toBe(images.close);
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ width: 16, height: 16, tintColor: '#212121' });
    expect(screen.getByTestId('browser-link-icon').props.source).toBe(images.link);
    expect(tintOf('browser-link')).toBe('#212121');
    for (const id of ['browser-title', 'browser-address']) {
      expect(screen.getByTestId(id).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
    expect(StyleSheet.flatten(screen.getByTestId('browser-address').props.style)).toMatchObject({ fontSize: 14, fontWeight: 'normal', color: '#212121' });
  });

  it('shows neither title nor address for the blank page', async () => {
    await openBrowser();
    report(loaded({ url: 'about:blank', title: 'about:blank' }));
    expect(shownTexts()).toEqual([null, null]);
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('with back %s and forward %s, tints and disables each arrow by whether its step is possible', async (canGoBack, canGoForward) => {
    await openBrowser();
    report(loaded({ canGoBack, canGoForward }));
    expect([tintOf('browser-back'), tintOf('browser-forward')]).toEqual([
      canGoBack ? ICON_COLOUR : DISABLED_ICON_COLOUR,
      canGoForward ? ICON_COLOUR : DISABLED_ICON_COLOUR,
    ]);
    expect([isDisabled('browser-back'), isDisabled('browser-forward')]).toEqual([!canGoBack, !canGoForward]);
    fireEvent.press(screen.getByTestId('browser-back'));
    fireEvent.press(screen.getByTestId('browser-forward'));
    expect(memoryWebViewControl.calls).toEqual([...(canGoBack ? ['goBack'] : []), ...(canGoForward ? ['goForward'] : [])]);
  });

  it('names every control in the interface language', async () => {
    await openBrowser();
    report(loaded());
    const names = ['browser-close', 'browser-back', 'browser-forward', 'browser-link'].map((id) => [
      screen.getByTestId(id).props.accessibilityRole,
      screen.getByTestId(id).props.accessibilityLabel,
    ]);
    expect(names).toEqual([
      ['button', 'Close'],
      ['button', 'Back'],
      ['button', 'Forward'],
      ['button', 'Open in browser'],
    ]);
  });

  it('closes on the close button whatever page it shows', async () => {
    await openBrowser();
    report(loaded({ canGoBack: true, url: NEXT_PAGE }));
    fireEvent.press(screen.getByTestId('browser-close'));
    expect(isBrowserShown()).toBe(false);
    expect(screen.getByTestId('screen-feed')).toBeTruthy();
    expect(memoryWebViewControl.calls).toEqual([]);
  });

  it('takes the back press: one page back while the page can go back, then closes on the first page', async () => {
    await openBrowser();
    report(loaded({ canGoBack: true, url: NEXT_PAGE }));
    expect(pressBack()).toBe(true);
    expect(memoryWebViewControl.calls).toEqual(['goBack']);
    expect(isBrowserShown()).toBe(true);

    report(loaded());
    expect(pressBack()).toBe(true);
    expect(isBrowserShown()).toBe(false);
    expect(memoryWebViewControl.calls).toEqual(['goBack']);
    // The press ended in the browser both times: the feed's own handler was never asked.
    expect(olderBackHandler).not.toHaveBeenCalled();
  });

  it('opens the page shown in the platform browser from the link button', async () => {
    await openBrowser();
    report(loaded({ url: NEXT_PAGE }));
    fireEvent.press(screen.getByTestId('browser-link'));
    expect(memoryUrlOpenerControl.opened).toEqual([NEXT_PAGE]);
  });

  it('offers the link for a page whose load failed, with the address it was opened with', async () => {
    await openBrowser();
    report(loaded({ url: '', title: '' }));
    fireEvent.press(screen.getByTestId('browser-link'));
    expect(memoryUrlOpenerControl.opened).toEqual([PAGE]);
  });

  it('offers the link when a page has loaded for too long, and hides it again when the next one starts', async () => {
    await openBrowser();
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS - 1));
    expect(screen.queryByTestId('browser-link')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('browser-link')).toBeTruthy();
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('browser-link'));
    expect(memoryUrlOpenerControl.opened).toEqual([PAGE]);

    report(loaded());
    report(loaded({ loading: true, url: NEXT_PAGE }));
    expect(screen.queryByTestId('browser-link')).toBeNull();
  });

  it.each([
    ['a script address', { directUrl: 'javascript:alert(1)' }, 'refused to open an address that is not http(s)'],
    ['a data address', { directUrl: 'data:text/html,<script>alert(1)</script>' }, 'refused to open an address that is not http(s)'],
    ['a file address', { directUrl: 'file:///etc/passwd' }, 'refused to open an address that is not http(s)'],
    ['a relative address', { directUrl: '/news/1' }, 'refused to open an address that is not http(s)'],
    ['no address', {}, 'opened without an address'],
    ['an empty address', { directUrl: '' }, 'opened without an address'],
  ])('opens nothing for %s, logs it and can still be closed', async (_what, params, logged) => {
    await openBrowser(params);
    expect(memoryWebViewControl.source).toBeNull();
    expect(screen.queryByTestId('browser-frame')).toBeNull();
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS));
    expect(screen.queryByTestId('browser-link')).toBeNull();
    expect(captured.filter((line) => line.message.includes(logged))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('browser-close'));
    expect(isBrowserShown()).toBe(false);
    expect(memoryUrlOpenerControl.opened).toEqual([]);
  });

  it('leaves the status-bar allowance above the bar in portrait only', async () => {
    const store = await openBrowser();
    const topOf = () => StyleSheet.flatten(screen.getByTestId('browser-bar').props.style).paddingTop;
    // Jest runs as an iPhone without a notch.
    expect(ZelGlobal.getTheme().iosSBHeight).toBe(20);
    expect(topOf()).toBe(20);
    act(() => {
      store.dispatch(updateOrientState(true));
    });
    expect(topOf()).toBe(0);
  });
});
