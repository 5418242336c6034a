// The menu entry types this app version keeps, in the drawer's registration order: each type's drawer routes,
// its look in the panel and where its entry's accounts come from. The backend keeps only menu records of
// these types; the drawer registers these routes, each showing its type's screen from
// app/navigation/drawer/menuScreens.ts (which also checks the labels and icons against the text and icon tables).

import type { Translations } from './language';

/** Where an entry's accounts come from: its first record's `accountIds` list, its `accountId`, or nowhere. */
export type AccountsRule = 'accountIds' | 'accountId' | 'none';

/**
 * `routes`: none for a type without a screen of its own; the type's name for a single entry; `Type_0`,
 * `Type_1`… for a type of which the menu may hold several entries, one route each, numbered in entry order
 * (entries beyond the last route are not shown).
 */
export type MenuTypeRow = {
  readonly routes: readonly string[];
  /**
   * For a type with routes: what names it in the panel and the window title, either a text key or its own
   * translations (`{ ru: 'Контакты', en: 'Contacts', es: 'Contactos' }`); null when its records name it.
   */
  readonly label?: string | Translations | null;
  /** For a type with routes: its icon in the panel (app/res/icons). */
  readonly icon?: string;
  /** False when the panel never lists the type's routes. */
  readonly listed?: false;
  readonly accounts: AccountsRule;
};

export const MENU_TYPES = {
  Radio: { routes: ['Radio'], label: 'Radio', icon: 'radio', accounts: 'none' },
  History: { routes: ['History'], label: 'History', icon: 'history', accounts: 'none' },
  Favorites: { routes: ['Favorites'], label: 'Favorites', icon: 'like', accounts: 'none' },
  Social: { routes: ['Social_0', 'Social_1'], label: 'Social', icon: 'news', accounts: 'accountIds' },
  About: { routes: ['About'], label: 'About', icon: 'about', accounts: 'none' },
  Settings: { routes: ['Settings'], label: 'Settings', icon: 'settings', accounts: 'none' },
  News: { routes: ['News'], label: 'News', icon: 'news', accounts: 'accountId' },
  Live: { routes: ['Live'], label: 'Live', icon: 'live', accounts: 'accountId' },
  Schedule: { routes: ['Schedule'], label: 'Schedule', icon: 'calendar', accounts: 'accountId' },
  Web: { routes: ['Web'], label: 'Web', icon: 'play', accounts: 'none' },
  Podcast: { routes: ['Podcast'], label: 'Podcasts', icon: 'podcasts', accounts: 'none' },
  // The panel never lists the video lists; their records name them.
  YouTube: {
    routes: ['YouTube_0', 'YouTube_1', 'YouTube_2', 'YouTube_3', 'YouTube_4', 'YouTube_5', 'YouTube_6'],
    label: null,
    icon: 'youtube',
    listed: false,
    accounts: 'accountId',
  },
  // The live video for the web, the advertising entry and the announcements have no drawer route.
  LiveWeb: { routes: [], accounts: 'none' },
  Admob: { routes: [], accounts: 'none' },
  Annonce: { routes: [], accounts: 'none' },
} as const satisfies Record<string, MenuTypeRow>;

export type MenuType = keyof typeof MENU_TYPES;

export type MenuRouteName = (typeof MENU_TYPES)[MenuType]['routes'][number];

/** The types that have at least one drawer route. */
export type ScreenMenuType = { [Type in MenuType]: (typeof MENU_TYPES)[Type]['routes'] extends readonly [] ? never : Type }[MenuType];

export const ALLOWED_MENU_TYPES = Object.keys(MENU_TYPES) as readonly MenuType[];

const ROWS = Object.entries(MENU_TYPES) as [MenuType, MenuTypeRow][];

/** Every drawer route, type after type in table order; the first is the route of last resort. */
export const MENU_ROUTES = ROWS.flatMap(([, row]) => row.routes) as readonly MenuRouteName[];

const TYPE_OF_ROUTE = new Map<string, MenuType>(ROWS.flatMap(([type, row]) => row.routes.map((route): [string, MenuType] => [route, type])));

export function isAllowedMenuType(type: unknown): type is MenuType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(MENU_TYPES, type);
}

export function isMenuRoute(name: string): name is MenuRouteName {
  return TYPE_OF_ROUTE.has(name);
}

/** The type whose row holds the route. */
export function menuTypeOfRoute(route: MenuRouteName): ScreenMenuType {
  return TYPE_OF_ROUTE.get(route) as ScreenMenuType;
}

/** Whether the panel may list the type's routes. */
export function isListedMenuType(type: ScreenMenuType): boolean {
  const row: MenuTypeRow = MENU_TYPES[type];
  return row.listed !== false;
}

/** Whether the menu's entries of this type are numbered (`Social_0`, `Social_1`…) rather than named as the type. */
export function isNumberedMenuType(type: MenuType): boolean {
  const routes: readonly string[] = MENU_TYPES[type].routes;
  return routes.length > 0 && routes[0] !== type;
}
