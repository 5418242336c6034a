/*
 * Renders the whole About screen against in-memory platform ports and checks what a user would see
 * and what each press sends out. A test first sets the language, device and fragment
 * configuration, then renders, presses a row by its label and compares the recorded pages, mails
 * and mail links. The order matters because About reads its record and the version name once, on
 * mounting. Language, theme and configuration are global and outlive a test, so the hooks around
 * the tests set them again.
 */
import { setConfiguration } from '@/core/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { recordOf, type FragmentEntry } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { MenuScreenProps } from '@/ui/routes';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { captured } from '@/platform/log/memory';
import { memoryUrlOpenerControl } from '@/platform/openUrl/memory';
import { memoryShareControl } from '@/platform/share/memory';
import { updateOrientState } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import { About } from './About';

const CLIENT = { clientUrl: 'zeltv.example.org', clientEmail: 'hello@zeltv.example.org', aboutAppUrl: 'https://zel.example.org/id914207365' };

/** The demo's menu in small: an "app_name" band, an English-only band, links good and hostile. */
const MENU = {
  items: [
    {
      title: { en: 'app_name' },
      data: [
        { code: 'recommend_email', en: 'Recommend by e-mail', ru: 'Рекомендовать по почте' },
        { code: 'recommend_share', en: 'Share the app', ru: 'Поделиться приложением', name: { en: 'Zel TV', ru: 'Зель ТВ' } },
      ],
    },
    {
      title: { en: 'Zel Ltd' },
      data: [
        { code: 'our_site', en: 'Our web site', ru: 'Наш сайт' },
        { code: 'app_page', link: 'https://zeltv.example.org/app', en: 'App page', ru: 'Страница приложения' },
        { code: 'unknown_action', en: 'Nothing here', ru: 'Ничего' },
        { code: 'hostile_script', link: 'javascript:alert(document.cookie)', en: 'Script link', ru: 'Ссылка-скрипт' },
        { code: 'hostile_data', link: 'data:text/html,<script>alert(1)</script>', en: 'Data link', ru: 'Ссылка с данными' },
      ],
    },
  ],
};

/**
 * Wraps the given fields as the single record of one fragment entry. Pass the result to
 * setConfiguration before renderAbout: the screen takes the fragments in a state initialiser, so a
 * later change would not reach it.
 */
function aboutEntry(fields: Record<string, unknown>): FragmentEntry {
  return { type: 'About', appId: '10427_zel_tv_about', fragments: [recordOf('about', fields)], uid: 'about' };
}

function renderAbout() {
  const store = makeTestStore();
  // About only hands the navigation on to its bar, so a stub with dispatch is enough, and the cast
  // covers the rest of the type.
  const navigation = { dispatch: jest.fn() } as unknown as MenuScreenProps['navigation'];
  render(
    <Provider store={store}>
      <About navigation={navigation} />
    </Provider>,
  );
  // Returned so that a test can dispatch to the mounted screen, as the landscape case does.
  return store;
}

/** Bands and rows in the order shown: "# band", then the row's accessible name. */
const shownList = () =>
  within(screen.getByTestId('about-list'))
    .queryAllByRole(/^(header|button|link)$/)
    .map((element) => (element.props.accessibilityRole === 'header' ? `# ${element.props.children}` : element.props.accessibilityLabel));

async function tap(name: string) {
  fireEvent.press(screen.getByLabelText(name));
  // An empty async act lets promises started by the press settle, so that the assertions after it
  // see their outcome.
  await act(async () => undefined);
}

/**
 * Gathers the three ways out of the screen in one object. Recommending by mail goes through the
 * share port and lands in mailLinks, while other mails go through the opener and land in mails.
 * The arrays are copied, so a result does not change with later presses.
 */
const opened = () => ({ pages: [...memoryUrlOpenerControl.opened], mails: [...memoryUrlOpenerControl.mails], mailLinks: [...memoryShareControl.mailLinks] });
const nothingOpened = { pages: [], mails: [], mailLinks: [] };
/**
 * Flattening merges the nested style arrays with later entries winning, so the checks see the
 * values that apply, such as the corner radius laid over the theme's icon style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

beforeEach(() => {
  memoryUrlOpenerControl.reset();
  ZelGlobal.setLanguage('en');
  // With no fragments there is no About record, and a test that needs one sets its own before
  // rendering.
  setConfiguration({ fragments: [] });
});

afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ fragments: [] });
  ZelGlobal.setDark(false);
});

describe('the header', () => {
  it.each([
    ['en', 'Version', '© 2014–2026 Zel Ltd. All rights reserved.'],
    ['ru', 'Версия', '© 2014–2026 Zel Ltd. Все права защищены.'],
    ['es', 'Versión', '© 2014–2026 Zel Ltd. Todos los derechos reservados.'],
  ] as const)('reads "Version" in %s (%s) and the version name under the name, with the copyright', (lang, version, copyright) => {
    ZelGlobal.setLanguage(lang);
    // Must come before the render, since the version name is kept from the first one.
    memoryDeviceControl.set({ version: '2.3.1' });
    renderAbout();
    expect(screen.getByTestId('about-name')).toHaveTextContent('Zel TV');
    // An exact match also proves that versionLine removed a colon ending the translated word:
    // "Version: 2.3.1" would fail here.
    expect(screen.getByTestId('about-version')).toHaveTextContent(`${version} 2.3.1`, { exact: true });
    expect(screen.getByTestId('about-copyright')).toHaveTextContent(copyright);
    expect(screen.getByTestId('about-copyright').props.numberOfLines).toBe(2);
  });

  it.each([
    ['android', 0, 0],
    ['ios', 32, 20],
    ['web', 32, 20],
  ] as const)('on %s: a 120 icon with corners %d in portrait, an 80 icon at the right with corners %d in landscape', (os, portrait, landscape) => {
    memoryDeviceControl.set({ os });
    const store = renderAbout();
    expect(screen.getByTestId('about-header')).toBeTruthy();
    expect(styleOf('about-icon')).toMatchObject({ width: 120, height: 120, borderRadius: portrait });
    // Turning the mounted screen, not rendering a new one, shows that the header follows the
    // store: on iOS the corners go from 32 to 20 and the header's testID changes with the layout.
    act(() => {
      store.dispatch(updateOrientState(true));
    });
    // The column of texts has no testID, so it appears as undefined in the order checked below.
    const header = screen.getByTestId('about-header-landscape');
    expect(styleOf('about-icon')).toMatchObject({ width: 80, height: 80, borderRadius: landscape });
    // Texts first (the column at the left), the icon last.
    expect(header.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual([undefined, 'about-icon']);
  });

  it('keeps the bar and the header on the build colour in the dark theme too', () => {
    renderAbout();
    // The theme is switched after mounting, so the colours are checked on a screen that was first
    // drawn light.
    act(() => ZelGlobal.setDark(true));
    expect(styleOf('nav-bar').backgroundColor).toBe('#eb131b');
    expect(styleOf('about-header').backgroundColor).toBe('#eb131b');
    expect(screen.getByTestId('nav-bar-title')).toHaveTextContent('About program');
  });
});

describe('the default list', () => {
  it('shows the rows and bands in their order, each row a link with its name', () => {
    setConfiguration({ fragments: [aboutEntry(CLIENT)] });
    renderAbout();
    expect(shownList()).toEqual([
      'Recommend via email',
      '# ZEL TV',
      'Our site',
      'Contact us',
      '# ZEL LTD',
      'View more Apps by Zel Ltd.',
      'Write to developer',
      'About program',
    ]);
    // Two of the eight entries above are bands, which leaves six rows, all of them links.
    expect(within(screen.getByTestId('about-list')).getAllByRole('link')).toHaveLength(6);
  });

  it.each([
    ['Recommend via email', { mailLinks: [expect.stringMatching(/^mailto:\?subject=Zel%20TV&body=Hi%20there%2C.*id914207365$/)] }],
    ['Our site', { pages: ['https://zeltv.example.org'] }],
    ['Contact us', { mails: ['mailto:hello@zeltv.example.org'] }],
    ['View more Apps by Zel Ltd.', { pages: ['https://go.zel.example.org/android'] }],
    ['Write to developer', { mails: ['mailto:apps@zel.example.org?&subject=Zel%20TV'] }],
    ['About program', { pages: ['https://zel.example.org/id914207365'] }],
  ])('"%s" opens what it should and nothing else', async (name, expected) => {
    setConfiguration({ fragments: [aboutEntry(CLIENT)] });
    renderAbout();
    await tap(name);
    // The expected part is laid over three empty lists, so a stray entry in either of the other
    // two fails the test as well.
    expect(opened()).toEqual({ ...nothingOpened, ...expected });
  });

  it('on the web and iOS the maker\'s list is that of all its apps', async () => {
    memoryDeviceControl.set({ os: 'web' });
    renderAbout();
    await tap('View more Apps by Zel Ltd.');
    expect(opened().pages).toEqual(['https://go.zel.example.org/allapps']);
  });

  it('runs a link row on Enter (the web), once however long the key is held', async () => {
    setConfiguration({ fragments: [aboutEntry({ ...CLIENT, menu: MENU })] });
    renderAbout();
    // The handler calls preventDefault on an Enter it accepts, so the event needs a stub for it.
    // The second event, with repeat set, is dropped by linkKeys, which is why one page is expected
    // from two key events.
    const key = (testID: string, repeat: boolean) => fireEvent(screen.getByTestId(testID), 'keyDown', { key: 'Enter', repeat, preventDefault: jest.fn() });
    key('about-row-our_site', false);
    key('about-row-our_site', true);
    await act(async () => undefined);
    expect(opened().pages).toEqual(['https://zeltv.example.org']);
  });

  it('shows a touch highlight on a pressed row', () => {
    renderAbout();
    // The row's own style rule, as the pressable applies it in each state.
    const [pressable] = screen.UNSAFE_getAllByProps({ testID: 'about-row-our_site' }).filter((element) => typeof element.props.style === 'function');
    // Pressable resolves the style function before it reaches the native view, so the rule is
    // taken from the component's own props. Called with pressed alone it gives the phone's case:
    // hovered and focused are absent and count as off.
    const rule = pressable.props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    const background = (pressed: boolean) => (StyleSheet.flatten(rule({ pressed })) as ViewStyle).backgroundColor;
    expect([background(false), background(true)]).toEqual([undefined, '#00000020']);
  });
});

describe('without an About record', () => {
  it('shows the header and the default list; the client rows and recommending do nothing', async () => {
    renderAbout();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 1.0.0');
    expect(shownList()).toHaveLength(8);
    for (const name of ['Recommend via email', 'Our site', 'Contact us', 'About program']) await tap(name);
    expect(opened()).toEqual(nothingOpened);
    // A missing record is a normal state and logs nothing, unlike the malformed menus further
    // down, which log once.
    expect(captured).toEqual([]);
  });

  it("still opens the maker's rows, which need no record", async () => {
    renderAbout();
    await tap('Write to developer');
    await tap('View more Apps by Zel Ltd.');
    expect(opened()).toMatchObject({ pages: ['https://go.zel.example.org/android'], mails: ['mailto:apps@zel.example.org?&subject=Zel%20TV'] });
  });
});

describe("the backend's menu", () => {
  // Spanish has no texts in this menu and gets the English ones. The "app_name" title is replaced
  // by the application's name in capitals, while "Zel Ltd" is shown as written in all three
  // languages.
  it.each([
    ['en', ['# ZEL TV', 'Recommend by e-mail', 'Share the app', '# Zel Ltd', 'Our web site', 'App page', 'Nothing here', 'Script link', 'Data link']],
    ['ru', ['# ZEL TV', 'Рекомендовать по почте', 'Поделиться приложением', '# Zel Ltd', 'Наш сайт', 'Страница приложения', 'Ничего', 'Ссылка-скрипт', 'Ссылка с данными']],
    ['es', ['# ZEL TV', 'Recommend by e-mail', 'Share the app', '# Zel Ltd', 'Our web site', 'App page', 'Nothing here', 'Script link', 'Data link']],
  ] as const)('shows its sections and items in %s (else their English texts)', (lang, expected) => {
    ZelGlobal.setLanguage(lang);
    setConfiguration({ fragments: [aboutEntry({ ...CLIENT, menu: MENU })] });
    renderAbout();
    expect(shownList()).toEqual(expected);
  });

  it('gives the rows the roles of what they do', () => {
    setConfiguration({ fragments: [aboutEntry({ ...CLIENT, menu: MENU })] });
    renderAbout();
    const list = within(screen.getByTestId('about-list'));
    // Two of the seven rows are buttons: the share row and the one with an unknown code. The rows
    // whose links get refused still have the link role.
    expect(list.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Share the app', 'Nothing here']);
  });

  it.each([
    ['Our web site', { pages: ['https://zeltv.example.org'] }],
    ['App page', { pages: ['https://zeltv.example.org/app'] }],
    ['Nothing here', {}],
  ])('"%s" opens what it should', async (name, expected) => {
    setConfiguration({ fragments: [aboutEntry({ ...CLIENT, menu: MENU })] });
    renderAbout();
    await tap(name);
    expect(opened()).toEqual({ ...nothingOpened, ...expected });
    expect(captured).toEqual([]);
  });

  it.each(['Script link', 'Data link'])('"%s" opens nothing and logs the refusal once', async (name) => {
    setConfiguration({ fragments: [aboutEntry({ ...CLIENT, menu: MENU })] });
    renderAbout();
    await tap(name);
    expect(opened()).toEqual(nothingOpened);
    // The one-element array checks the number of messages along with the wording.
    expect(captured.map((line) => line.message)).toEqual([expect.stringContaining("About: a menu row's link: refused to open an address that is not http(s)")]);
  });

  it("shares the recommendation naming the row's application in the interface language", async () => {
    ZelGlobal.setLanguage('ru');
    setConfiguration({ fragments: [aboutEntry({ ...CLIENT, menu: MENU })] });
    renderAbout();
    await tap('Поделиться приложением');
    // The row's Russian name must reach both the text and the title, which works because the press
    // stores it before the share action reads it. The chooser title stays the build's name.
    expect(memoryShareControl.requests).toEqual([
      {
        text: 'Привет, установи это приложение - «Зель ТВ», это не займет много времени. Я думаю, оно тебе понравится.',
        url: 'https://zel.example.org/id914207365',
        title: 'Зель ТВ',
        chooserTitle: 'Zel TV',
      },
    ]);
  });

  // The client fields stay valid in each case, so the menu alone causes the fallback. Eight
  // entries are the default list's six rows and two bands.
  it.each<[string, unknown]>([
    ['a text', 'menu'],
    ['items that are not a list', { items: 'rows' }],
    ['sections without items', { items: [{ title: { en: 'Zel' } }] }],
  ])('that is %s shows the default list, logged once, and does not crash', (_what, menu) => {
    setConfiguration({ fragments: [aboutEntry({ ...CLIENT, menu })] });
    renderAbout();
    expect(shownList()).toHaveLength(8);
    expect(captured).toHaveLength(1);
  });
});

it('asks the app to close on the back press', () => {
  renderAbout();
  act(() => {
    memoryBackHandlerControl.press();
  });
  // About registers no back listener in its own body, so this covers the screen together with the
  // frame around it: one press, one request to exit.
  expect(memoryBackHandlerControl.exits).toBe(1);
});
