// A menu type whose row names it with its own translations instead of a key of the text table.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InterfaceLanguage } from '@/core/language';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { Translations } from '@/i18n';
import { documentTitleOf } from '../documentTitle';
import { fakeConfigurationLoader, makeTestStore, menuItem, publishMenu, renderShell } from '../testing';
import type { DrawerEntryLook } from './drawerRoutes';

const CONTACTS: Translations = { ru: 'Контакты', en: 'Contacts', es: 'Contactos' };

// The web page's row stands in for a new type's: its look carries the own translations.
jest.mock('./drawerRoutes', () => {
  const actual: typeof import('./drawerRoutes') = jest.requireActual('./drawerRoutes');
  // Only entryLook is replaced; isUnlistedRoute stays real, so Web is listed as usual.
  return {
    ...actual,
    // The panel and the window title both take their label from entryLook, so this one replacement
    // reaches both. CONTACTS is read when the function is called, not when the factory runs.
    entryLook: (route: Parameters<typeof actual.entryLook>[0]): DrawerEntryLook =>
      route === 'Web' ? { label: CONTACTS, icon: 'about' } : actual.entryLook(route),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeConfigurationLoader();
});

afterEach(() => {
  jest.useRealTimers();
  ZelGlobal.setLanguage('ru');
});

const MENU_BUTTON_NAMES: Record<InterfaceLanguage, string> = { ru: 'Открыть меню', en: 'Open menu', es: 'Abrir menú' };

describe('a menu entry with its own translations', () => {
  it.each<InterfaceLanguage>(['ru', 'en', 'es'])('is drawn and named in the panel in the interface language (%s)', async (language) => {
    const store = makeTestStore();
    renderShell(store, language);
    await screen.findByTestId('loading-screen');
    // With Radio first the shell opens on it, and Web is only an entry in the panel.
    await act(async () => publishMenu(store, [menuItem('Radio', 0), menuItem('Web', 1)]));
    fireEvent.press((await screen.findAllByRole('button', { name: MENU_BUTTON_NAMES[language] }))[0]);
    const panel = within(await screen.findByTestId('drawer-panel'));
    // Found by its accessible name, which the panel translates apart from the text DrawerLabel
    // draws; hence the separate look for the text inside the entry.
    const entry = panel.getByRole('button', { name: CONTACTS[language] });
    expect(entry.props.testID).toBe('drawer-entry-Web');
    expect(within(entry).getByText(CONTACTS[language])).toBeTruthy();
  });

  it.each<[InterfaceLanguage, string]>([
    ['ru', 'Контакты · Zel TV'],
    ['en', 'Contacts · Zel TV'],
    ['es', 'Contactos · Zel TV'],
  ])('names the window in %s: %s', (language, title) => {
    // No shell is rendered here: documentTitleOf translates into the language set globally at the
    // time of the call, so it has to be set first.
    ZelGlobal.setLanguage(language);
    expect(documentTitleOf('Web')).toBe(title);
  });
});

