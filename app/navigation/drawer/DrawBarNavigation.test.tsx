import { setConfiguration } from '@/core/testing';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { InterfaceLanguage } from '@/core/language';
import { MorvikUtils } from '@/core/MorvikUtils';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { MenuItem } from '@/store/actions';
import { navigationRef } from '../navigationRef';
import { fakeConfigurationLoader, makeTestStore, menuItem, publishMenu, renderShell } from '../testing';
import { getFragmentNameByRouteName } from '@/screens/video/getFragmentNameByRouteName';

beforeEach(() => {
  jest.useFakeTimers();
  fakeConfigurationLoader();
});

afterEach(() => {
  jest.useRealTimers();
  ZelGlobal.setDark(false);
  setConfiguration({ fragments: [] });
});

/** The shell past the loading screen, on the menu's first entry. */
async function openShell(menu: MenuItem[], language: InterfaceLanguage = 'en') {
  const store = makeTestStore();
  renderShell(store, language);
  await screen.findByTestId('loading-screen');
  // Async: the first entry's screen reads what it shows (Settings its stored switches) inside act().
  await act(async () => publishMenu(store, menu));
  return store;
}

/** Whether the drawer's state says it is open (the panel itself stays rendered under Jest). */
function drawerIsOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes.find((route) => route.name === 'DrawBarNavigation')?.state;
  return (drawer?.history ?? []).some((entry) => typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer');
}

const MENU_BUTTON_NAMES: Record<InterfaceLanguage, string> = { ru: 'Открыть меню', en: 'Open menu', es: 'Abrir menú' };

async function openDrawer(language: InterfaceLanguage = 'en') {
  const menuButtons = await screen.findAllByRole('button', { name: MENU_BUTTON_NAMES[language] });
  expect(drawerIsOpen()).toBe(false);
  fireEvent.press(menuButtons[0]);
  expect(drawerIsOpen()).toBe(true);
  return within(await screen.findByTestId('drawer-panel'));
}

async function entryNames(menu: MenuItem[], language: InterfaceLanguage = 'en') {
  await openShell(menu, language);
  const panel = await openDrawer(language);
  return panel.getAllByRole('button').map((entry) => entry.props.accessibilityLabel as string);
}

describe('the drawer entries for a menu', () => {
  it.each([
    {
      name: 'visible entries in priority order',
      menu: [menuItem('Live', 2), menuItem('Schedule', 1), menuItem('Settings', 9)],
      entries: ['Schedule', 'Live', 'Settings'],
    },
    {
      name: 'only an isHidden of exactly true hides',
      menu: [menuItem('Radio', 0), menuItem('History', 1, true), menuItem('Favorites', 2, false), menuItem('News', 3, undefined), menuItem('About', 4, 'yes')],
      entries: ['Radio TV', 'Favorites', 'News', 'About'],
    },
    {
      name: 'equal priorities in registration order',
      menu: [menuItem('Settings', 1), menuItem('Favorites', 1), menuItem('Radio', 1), menuItem('History', 1)],
      entries: ['Radio TV', 'History', 'Favorites', 'Settings'],
    },
    {
      name: 'video lists never listed, two social entries alike, entries without a route ignored',
      menu: [
        menuItem('YouTube_0', 0),
        menuItem('Social_1', 1),
        menuItem('Social_0', 2),
        menuItem('Social_2', 3),
        menuItem('LiveWeb', 4),
        menuItem('Annonce', 5),
        menuItem('YouTube_7', 6),
        menuItem('Podcast', 7),
        menuItem('Web', 8),
      ],
      entries: ['Social', 'Social', 'Podcasts', 'Web'],
    },
  ])('$name', async ({ menu, entries }) => {
    expect(await entryNames(menu)).toEqual(entries);
  });

  it.each<[InterfaceLanguage, string[]]>([
    ['ru', ['Радио ТВ', 'Новости', 'Настройки']],
    ['es', ['Radio TV', 'Social', 'Configuraciones']],
  ])('labels are in the interface language (%s)', async (language, entries) => {
    expect(await entryNames([menuItem('Radio', 0), menuItem('Social_0', 1), menuItem('Settings', 2)], language)).toEqual(entries);
  });
});

describe('the drawer panel', () => {
  const backgroundOf = (element: ReactTestInstance) => (StyleSheet.flatten(element.props.style) as { backgroundColor?: string }).backgroundColor;

  it('highlights the shown route in the theme colours, and opens a tapped entry, closing itself', async () => {
    await new MorvikUtils().saveStoredValue('appThemeName', 'dark');
    await openShell([menuItem('Radio', 0), menuItem('News', 1)]);
    const panel = await openDrawer();
    const radio = panel.getByRole('button', { name: 'Radio TV', selected: true });
    expect(backgroundOf(radio)).toBe('#ffffff12');
    expect(backgroundOf(panel.getByRole('button', { name: 'News' }))).toBe(ZelGlobal.darkTheme.activeBG);

    fireEvent.press(panel.getByRole('button', { name: 'News' }));
    expect(within(await screen.findByTestId('screen-News')).getByRole('header').props.children).toBe('News');
    expect(drawerIsOpen()).toBe(false);
    expect(panel.getByRole('button', { name: 'News', selected: true })).toBeTruthy();
    expect(panel.getByRole('button', { name: 'Radio TV', selected: false })).toBeTruthy();
  });

  it('highlights nothing when the shown route is not listed', async () => {
    await openShell([menuItem('History', 0, true), menuItem('Radio', 1)]);
    const panel = await openDrawer();
    expect(panel.queryAllByRole('button', { selected: true })).toEqual([]);
    expect(backgroundOf(panel.getByRole('button', { name: 'Radio TV' }))).toBe(ZelGlobal.lightTheme.activeBG);
  });
});

describe('the name of a video-list route', () => {
  const fragment = (type: string, appId: string, names: Record<string, unknown> | null) => ({
    type,
    appId,
    uid: `0:${type}`,
    fragments: names ? [recordOf(appId, names)] : [],
  });
  const fragments = [
    fragment('News', '10427_youtube_3', { nameRu: 'Новости', nameEn: 'News' }),
    fragment('YouTube', '10427_youtube_3', { nameRu: 'Клипы', nameEn: 'Clips' }),
    fragment('YouTube', '10427_youtube_4', null),
    fragment('YouTube', '10427_youtube_5', { nameRu: '', nameEn: '' }),
  ];

  it.each<[string, InterfaceLanguage, string]>([
    ['YouTube_3', 'en', 'Clips'],
    ['YouTube_3', 'ru', 'Клипы'],
    ['YouTube_3', 'es', 'YouTube'],
    ['YouTube_4', 'en', 'YouTube'],
    ['YouTube_5', 'ru', 'YouTube'],
    ['YouTube_6', 'en', 'YouTube'],
  ])('%s in %s is %s', (route, lang, name) => {
    expect(getFragmentNameByRouteName(route, { fragments, lang })).toBe(name);
  });

  it('titles the video list screen', async () => {
    setConfiguration({ fragments: fragments });
    await openShell([menuItem('YouTube_3', 0), menuItem('Radio', 1)]);
    expect(within(await screen.findByTestId('screen-YouTube_3')).getByRole('header').props.children).toBe('Clips');
  });
});
