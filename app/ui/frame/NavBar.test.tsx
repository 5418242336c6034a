/*
 * Draws the real bars over a test store and reads back what reaches the screen: title, button
 * names, colour, height and top padding. The first group works with the app's own theme and
 * changes language, theme or orientation through ZelGlobal and the store; the second replaces the
 * theme and the safe area to play through devices. ZelGlobal is shared by all the tests here, so
 * what one sets lasts into the next unless it is put back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { Label } from '@/i18n';
import { updateOrientState } from '@/store/actions';
import { makeTheme, type ThemePlatform } from '@/theme';
import { makeTestStore } from '@/navigation/testing';
import { BackBar } from './BackBar';
import { NavBar } from './NavBar';

/**
 * Enough for the bar, which uses only `dispatch`, and only on a press of the menu button; no test
 * here presses it.
 */
const navigation = { dispatch: jest.fn() };

/**
 * Returns the store so that a test can dispatch to the bar already on screen.
 */
function renderBar(text: Label) {
  const store = makeTestStore();
  render(
    <Provider store={store}>
      <NavBar text={text} navigation={navigation} />
    </Provider>,
  );
  return store;
}

/**
 * TopBar passes a list of styles; flattening lets later ones win, so `height` is the computed one,
 * not the theme's. A function, because the style must be read again after each change.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('nav-bar').props.style) as { backgroundColor: string; height: number };

// Puts back the light theme and the real `getTheme`, which the inset tests replace. The language
// is not put back, so a test that depends on it sets its own first.
afterEach(() => {
  ZelGlobal.setDark(false);
  jest.restoreAllMocks();
});

describe('the navigation bar', () => {
  // Covers the forms of a title: a key is translated ('Settings' in ru gives 'Настройки'), text
  // that is no key passes unchanged, and an object gives the entry of the current language.
  it.each([
    ['Settings', 'en', 'Settings'],
    ['Settings', 'ru', 'Настройки'],
    ['about_about', 'en', 'About program'],
    ['Настройки', 'ru', 'Настройки'],
    ['Zel Rock — the best of the eighties, all day long, every day', 'en', 'Zel Rock — the best of the eighties, all day long, every day'],
    [{ ru: 'Контакты', en: 'Contacts', es: 'Contactos' }, 'es', 'Contactos'],
    // Its own text is shown as written, even where it is also a key of the table.
    [{ ru: 'Радио', en: 'Radio', es: 'Radio' }, 'en', 'Radio'],
  ] as const)('shows the title %j in %s as %j, on one line cut at the end', (text, lang, shown) => {
    ZelGlobal.setLanguage(lang);
    renderBar(text);
    // Fails also when a second header is drawn, since `getByRole` accepts exactly one match.
    const title = screen.getByRole('header');
    expect(title.props.children).toBe(shown);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it.each([
    ['ru', 'Открыть меню', 'Назад'],
    ['en', 'Open menu', 'Back'],
    ['es', 'Abrir menú', 'Atrás'],
  ] as const)('names the menu and back buttons in the interface language (%s)', (lang, menuName, backName) => {
    ZelGlobal.setLanguage(lang);
    // Both bars carry the test ID `nav-bar`, so the buttons are told apart by role and name. The
    // menu button is there only in a narrow layout; a wide one draws none.
    render(
      <Provider store={makeTestStore()}>
        <NavBar text="Settings" navigation={navigation} />
        <BackBar text="Schedule" onBack={jest.fn()} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: menuName })).toBeTruthy();
    expect(screen.getByRole('button', { name: backName })).toBeTruthy();
  });

  it('recolours at once when the theme changes', () => {
    renderBar('Settings');
    expect(barStyle().backgroundColor).toBe('#eb131b');
    // The bar is not rendered again by the test: `act` lets the update caused by the theme change
    // finish before the colour is read.
    act(() => ZelGlobal.setDark(true));
    expect(barStyle().backgroundColor).toBe('#101016');
  });

  it('is 56 high plus the status bar allowance in portrait, and 56 in landscape', () => {
    // Taken from the current theme, as the allowance depends on the platform the theme is made
    // for.
    const allowance = ZelGlobal.getTheme().iosSBHeight;
    const store = renderBar('Settings');
    expect(barStyle().height).toBe(56 + allowance);
    // Landscape drops the allowance to 0, so only the safe area's top could still add to the 56.
    act(() => {
      store.dispatch(updateOrientState(true));
    });
    expect(barStyle().height).toBe(56);
  });
});

// The bar reaches under the status bar and keeps its content below what the safe area says the system
// covers, on every platform: Android draws edge to edge, a notched iPhone's allowance is 0, and a browser
// on a phone reports the notch when the page covers the whole screen. The iOS allowance of 20 stays the
// least in portrait on an iPhone without a notch.
describe('the top inset of the bar', () => {
  // The inset is the larger of the safe area's top and the allowance, which counts only in
  // portrait. An unmeasured iPhone without a notch gives max(0, 20) = 20, so a height of 76;
  // Android in landscape keeps max(24, 0) = 24, so 80.
  it.each<{ device: string; platform: ThemePlatform; notch: boolean; insetTop: number; landscape: boolean; inset: number }>([
    { device: 'Android, edge to edge', platform: 'android', notch: false, insetTop: 24, landscape: false, inset: 24 },
    { device: 'Android in landscape, edge to edge', platform: 'android', notch: false, insetTop: 24, landscape: true, inset: 24 },
    { device: 'Android below an opaque status bar', platform: 'android', notch: false, insetTop: 0, landscape: false, inset: 0 },
    { device: 'an iPhone without a notch', platform: 'ios', notch: false, insetTop: 20, landscape: false, inset: 20 },
    { device: 'an iPhone without a notch, before the safe area is measured', platform: 'ios', notch: false, insetTop: 0, landscape: false, inset: 20 },
    { device: 'an iPhone without a notch in landscape', platform: 'ios', notch: false, insetTop: 0, landscape: true, inset: 0 },
    { device: 'an iPhone with a notch', platform: 'ios', notch: true, insetTop: 47, landscape: false, inset: 47 },
    { device: 'an iPhone with a notch in landscape', platform: 'ios', notch: true, insetTop: 0, landscape: true, inset: 0 },
    { device: 'a phone browser with a notch', platform: 'web', notch: false, insetTop: 47, landscape: false, inset: 47 },
    { device: 'a desktop browser', platform: 'web', notch: false, insetTop: 0, landscape: false, inset: 0 },
  ])('on $device is $inset', ({ platform, notch, insetTop, landscape, inset }) => {
    // Must come before the render, so that the first draw already uses the row's platform and
    // notch.
    jest.spyOn(ZelGlobal, 'getTheme').mockReturnValue(makeTheme({ isDark: false, brandColour: '#ed1c24', platform, hasNotch: notch }));
    const store = makeTestStore();
    // Nothing is mounted yet, so this dispatch needs no `act`.
    store.dispatch(updateOrientState(landscape));
    // Initial metrics give the insets at the first draw, without waiting for a measurement. The
    // frame stays upright in landscape rows too, because the bar takes its orientation from the
    // store.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: insetTop, right: 0, bottom: 0, left: 0 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <NavBar text="Settings" navigation={navigation} />
        </Provider>
      </SafeAreaProvider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('nav-bar').props.style) as { height: number; paddingTop: number };
    // Checked together: the padding moves the content down and the height grows by the same
    // amount, which leaves 56 for the content.
    expect({ height: style.height, paddingTop: style.paddingTop }).toEqual({ height: 56 + inset, paddingTop: inset });
  });
});
