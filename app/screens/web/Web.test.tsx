/*
 * Mounts the web page screen in a real drawer beside a small radio screen and drives it through
 * in-memory controls of the web view and the back button. `openWeb` prepares the language, the
 * configuration and the menu, renders the drawer and navigates to the page. The tests then report
 * navigation states as a web view would, and check the recorded calls, the current route, the
 * styles and the captured log. Language, configuration, the live video flag and the web view
 * control are global, so the hooks put them back around each test.
 */
import { setConfiguration } from '@/core/testing';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { InterfaceLanguage } from '@/core/language';
import { recordOf, type FragmentEntry } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { DrawerParamList } from '@/ui/routes';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { captured } from '@/platform/log/memory';
import { memoryWebViewControl } from '@/platform/webView/memory';
import type { WebNavigationState } from '@/platform/webView/port';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { images } from '@/res/images';
import { burgerUpdate, playerStateChange, updateOrientState, type MenuItem } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import { FAILED_PAGE_COLOUR, Web } from './Web';

// Jest lifts this call above the imports, so the screen and this test share the same mock. It
// keeps the promise form but does nothing, which lets a press be counted without starting a
// player.
jest.mock('@/radio/playerControl', () => ({ forceUseRadioPlayer: jest.fn(async () => undefined) }));

const PAGE = 'https://zel.example/demo/page/1';
const NEXT_PAGE = 'https://zel.example/demo/page/2';

const Drawer = createDrawerNavigator<DrawerParamList>();
/**
 * Gives the tests a handle on the navigator from outside the tree, both to change the screen and
 * to ask which route is current.
 */
const navigation = createNavigationContainerRef<DrawerParamList>();

/**
 * The uid must equal the default uid of `webEntry`, because the screen finds its records by it.
 */
const webItem = (features: MenuItem['features'] = { showBurger: true }): MenuItem => ({ name: 'Web', accounts: [], priority: 12, isHidden: false, uid: '12:Web', features });
const radioItem: MenuItem = { name: 'Radio', accounts: [], priority: 0, isHidden: false, uid: '0:Radio', features: null };
/**
 * Each given object becomes one record, in order, with the ids `web-0`, `web-1` and so on. Another
 * `uid` makes an entry that belongs to a different menu entry.
 */
const webEntry = (fields: Record<string, unknown>[] = [{ url: PAGE }], uid = '12:Web'): FragmentEntry => ({
  type: 'Web',
  appId: 'zel_web',
  fragments: fields.map((record, index) => recordOf(`web-${index}`, record)),
  uid,
});

function Radio() {
  return <Text testID="screen-Radio">radio</Text>;
}

type Opening = { item?: MenuItem; fragments?: FragmentEntry[]; language?: InterfaceLanguage };

/** The drawer on the radio screen, then the web page screen opened from it. */
async function openWeb({ item = webItem(), fragments = [webEntry()], language = 'en' }: Opening = {}) {
  // Language, configuration and menu are set before the render, so the screen finds them the first
  // time it draws.
  ZelGlobal.setLanguage(language);
  setConfiguration({ fragments: fragments });
  const store = makeTestStore();
  store.dispatch(burgerUpdate({ items: [radioItem, item], isRadio: radioItem }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName="Radio" screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Radio" component={Radio} />
          <Drawer.Screen name="Web" component={Web} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigator has to be mounted before the ref can navigate. Starting on the radio screen also
  // gives the drawer a route to go back to, which the back press tests rely on.
  await screen.findByTestId('screen-Radio');
  act(() => navigation.navigate('Web'));
  await screen.findByTestId('screen-Web');
  return store;
}

/**
 * The state of a finished page without any history; a test overrides just the fields it is about.
 */
const loaded = (state: Partial<WebNavigationState> = {}): WebNavigationState => ({ canGoBack: false, canGoForward: false, loading: false, url: PAGE, title: 'Zel TV - page 1', ...state });
/**
 * A report changes the state of the mounted screen, so it runs inside `act` and the new output is
 * there when the call returns.
 */
const report = (state: WebNavigationState) => act(() => memoryWebViewControl.report(state));
/**
 * The tint sits on the icon inside the button, hence the `-icon` id. Flattening merges a style
 * list into one object in which the last value wins.
 */
const tintOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-icon`).props.style).tintColor;
/**
 * Presses the hardware back button and tells whether a handler took the press. The result leaves
 * through a variable because `act` doesn't pass on its callback's value.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = memoryBackHandlerControl.press();
  });
  return handled;
}
const shownRoute = () => navigation.getCurrentRoute()?.name;

// The web view control and the mock outlive a test, so without this the calls of an earlier test
// would be counted again.
beforeEach(() => {
  memoryWebViewControl.reset();
  jest.mocked(forceUseRadioPlayer).mockClear();
});

// `ZelGlobal` and the configuration are shared as well: a language, a page entry or an active
// video left behind would change what the next test draws.
afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ fragments: [] });
  ZelGlobal.setVideoActive(false);
});

describe('the web page screen', () => {
  it('opens the first record address of the entry that has the menu entry uid', async () => {
    // The entry of another uid stands first on purpose, so taking the first entry of type "Web"
    // would open the wrong page. Of the matching entry's two records, the first one counts.
    await openWeb({ fragments: [webEntry([{ url: 'https://zel.example/other' }], '3:Web'), webEntry([{ url: PAGE }, { url: NEXT_PAGE }])] });
    expect(memoryWebViewControl.source).toBe(PAGE);
  });

  // Three ways of having no address end in the same log line, while an address with another scheme
  // gets a line of its own that quotes it. In all four the page stays empty and the bar remains
  // usable.
  it.each([
    ['no entry of its uid', [webEntry([{ url: PAGE }], '3:Web')], 'the web page Web has no address: it stays empty'],
    ['an entry without records', [webEntry([])], 'the web page Web has no address: it stays empty'],
    ['a record without an address', [webEntry([{ nameEn: 'Site' }])], 'the web page Web has no address: it stays empty'],
    ['a script address', [webEntry([{ url: 'javascript:alert(1)' }])], 'web page Web: refused to open an address that is not http(s): "javascript:alert(1)"'],
  ])('with %s shows an empty page under the bar, and logs it', async (_what, fragments, line) => {
    await openWeb({ fragments });
    expect(memoryWebViewControl.source).toBeNull();
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.getByTestId('web-bar')).toBeTruthy();
    expect(captured.map((entry) => entry.message)).toContain(line);
    // Back still ends on this screen's handler: the drawer goes back.
    expect(pressBack()).toBe(true);
    expect(shownRoute()).toBe('Radio');
  });

  // The flag may come as a boolean or as text, and text is compared exactly: "true" and "enable"
  // show the button, "TRUE" does not. Missing features hide it.
  it.each([
    [{ showBurger: true }, true],
    [{ showBurger: 'enable' }, true],
    [{ showBurger: 'true' }, true],
    [{ showBurger: 'TRUE' }, false],
    [{ showBurger: false }, false],
    [null, false],
  ])('with the features %j has the menu button: %s', async (features, shown) => {
    await openWeb({ item: webItem(features) });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so both
    // outcomes can be compared with `shown`.
    expect(screen.queryByTestId('web-menu') !== null).toBe(shown);
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('with back %s and forward %s, tints each arrow by whether its step is possible, and both always take a press', async (canGoBack, canGoForward) => {
    await openWeb();
    report(loaded({ canGoBack, canGoForward }));
    // "#ffffff80" is the same white at about half opacity (0x80 of 0xff), the look of a step that
    // isn't possible.
    expect([tintOf('web-back'), tintOf('web-forward')]).toEqual([canGoBack ? '#ffffff' : '#ffffff80', canGoForward ? '#ffffff' : '#ffffff80']);
    expect([screen.getByTestId('web-back-icon').props.source, screen.getByTestId('web-forward-icon').props.source]).toEqual([images['caret-left'], images['caret-right']]);
    fireEvent.press(screen.getByTestId('web-back'));
    fireEvent.press(screen.getByTestId('web-forward'));
    // Both steps are recorded in all four cases, also with a dimmed arrow: the tint is a hint only
    // and doesn't block the press.
    expect(memoryWebViewControl.calls).toEqual(['goBack', 'goForward']);
  });

  it('steps back in the page on a back press when it can, and otherwise goes back in the drawer; the press ends here', async () => {
    await openWeb();
    // The in-memory web view records a step but doesn't move, so each test reports the resulting
    // state itself.
    report(loaded({ canGoBack: true, url: NEXT_PAGE }));
    expect(pressBack()).toBe(true);
    expect(memoryWebViewControl.calls).toEqual(['goBack']);
    expect(shownRoute()).toBe('Web');

    // `loaded` leaves `canGoBack` false here, so the second press has no page step to take. The
    // list of calls keeps its single "goBack" while the drawer returns to the radio screen.
    report(loaded({ canGoForward: true }));
    expect(pressBack()).toBe(true);
    expect(memoryWebViewControl.calls).toEqual(['goBack']);
    expect(shownRoute()).toBe('Radio');
  });

  it('leaves the back press alone once another screen of the drawer shows, and keeps the page and its history', async () => {
    await openWeb();
    report(loaded({ canGoBack: true, url: NEXT_PAGE }));
    act(() => navigation.navigate('Radio'));
    // False means that no handler took the press. The page could still step back, but its screen
    // isn't in front, so its history must not move.
    expect(pressBack()).toBe(false);
    expect(memoryWebViewControl.calls).toEqual([]);

    act(() => navigation.navigate('Web'));
    // The drawer keeps the screen mounted: the address is the same and the back arrow is still
    // bright from the state reported before leaving, without a new report.
    expect(memoryWebViewControl.source).toBe(PAGE);
    expect(tintOf('web-back')).toBe('#ffffff');
    expect(pressBack()).toBe(true);
    expect(memoryWebViewControl.calls).toEqual(['goBack']);
  });

  it('shows the player status on the play button, paused while the live video holds the sound; a press hands the sound to the radio', async () => {
    const store = await openWeb();
    expect(screen.getByTestId('radio-button-play')).toBeTruthy();
    act(() => store.dispatch(playerStateChange({ state: 'playing' }, 'zel_fm')));
    expect(screen.getByTestId('radio-button-pause')).toBeTruthy();

    // The store still says "playing" at this point; the active video alone turns the button back
    // to play.
    act(() => ZelGlobal.setVideoActive(true));
    expect(screen.getByTestId('radio-button-play')).toBeTruthy();

    // The mocked function changes nothing, so the call itself is the evidence that the press
    // reached the radio.
    fireEvent.press(screen.getByTestId('radio-button'));
    expect(forceUseRadioPlayer).toHaveBeenCalledTimes(1);
  });

  it('shows a large grey indicator in place of a page that could not be loaded, until the next load starts', async () => {
    await openWeb();
    expect(screen.queryByTestId('web-failed')).toBeNull();
    // The failure is announced through its own event, together with the state the web view had at
    // that moment.
    act(() => memoryWebViewControl.failed(loaded({ title: '' })));
    const indicator = screen.getByTestId('web-failed');
    expect(screen.getByLabelText('The page did not load').props).toMatchObject({ size: 'large', color: FAILED_PAGE_COLOUR });
    expect(indicator).toBeTruthy();
    // A state with `loading` true is enough to remove the indicator; the new page doesn't have to
    // finish first.
    report(loaded({ loading: true }));
    expect(screen.queryByTestId('web-failed')).toBeNull();
  });

  it.each<[InterfaceLanguage, string[]]>([
    ['ru', ['Открыть меню', 'Назад', 'Вперёд', 'Воспроизвести']],
    ['en', ['Open menu', 'Back', 'Forward', 'Play']],
    ['es', ['Abrir menú', 'Atrás', 'Adelante', 'Reproducir']],
  ])('names every control of the bar as a button in %s', async (language, names) => {
    await openWeb({ language });
    // The ids follow the order of the expected names. The last name is the one for play, since
    // nothing is playing in a new store.
    const controls = ['web-menu', 'web-back', 'web-forward', 'radio-button'].map((id) => screen.getByTestId(id).props);
    expect(controls.map((props) => props.accessibilityRole)).toEqual(['button', 'button', 'button', 'button']);
    expect(controls.map((props) => props.accessibilityLabel)).toEqual(names);
  });

  it('draws the bar in the bar style with the play button in the bar icon style', async () => {
    await openWeb();
    const theme = ZelGlobal.getTheme();
    // `toMatchObject` compares just the listed style values, so the bar may have others besides
    // these.
    expect(StyleSheet.flatten(screen.getByTestId('web-bar').props.style)).toMatchObject({ height: 56, backgroundColor: theme.navBarColor });
    expect(StyleSheet.flatten(screen.getByTestId('radio-button-play').props.style)).toMatchObject({ width: 20, height: 20, tintColor: theme.alwaysWhite });
    expect(StyleSheet.flatten(screen.getByTestId('screen-Web').props.style).backgroundColor).toBe(theme.activeBG);
  });

  // A null height stands for no strip at all: in landscape the element is absent, not merely 0
  // points high.
  it.each([
    [false, 20],
    [true, null],
  ])('on a phone with a 20-point status bar (landscape %s) puts a strip of that height in the main colour over the bar', async (isLandscape, height) => {
    const theme = ZelGlobal.getTheme();
    // The status bar height is read from the theme, so the changed theme must be in place before
    // the screen is rendered. The spread keeps all other values, and the colour check below can
    // use the original `theme`.
    const withStatusBar = jest.spyOn(ZelGlobal, 'getTheme').mockReturnValue({ ...theme, iosSBHeight: 20 });
    const store = await openWeb();
    // The orientation changes after the screen is open, so the strip has to follow the store and
    // not only its state at mounting.
    act(() => store.dispatch(updateOrientState(isLandscape)));
    const strip = screen.queryByTestId('web-status-strip');
    // With no strip, `strip &&` passes the null through and it is compared with null; otherwise
    // the flattened style must hold exactly these two values.
    expect(strip && StyleSheet.flatten(strip.props.style)).toEqual(height === null ? null : { height, backgroundColor: theme.mainColor });
    withStatusBar.mockRestore();
  });
});
