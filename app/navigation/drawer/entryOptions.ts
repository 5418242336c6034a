// Which drawer routes the menu shows, and in what order.
import { priorityValue } from '@/core/priority';
import type { MenuItem } from '@/store/actions';
import { DRAWER_ROUTES, isDrawerRoute, type DrawerRouteName } from '@/ui/routes';
import { entryLook, isUnlistedRoute, type DrawerEntryLook } from './drawerRoutes';

/** A shown route has its look and its menu entry's priority; any other route is hidden. */
export type EntryOption = (DrawerEntryLook & { hidden: false; priority: number }) | { hidden: true };

export type EntryOptions = Record<DrawerRouteName, EntryOption>;

export type DrawerEntry = DrawerEntryLook & { route: DrawerRouteName };

/** Before the menu is known every route is hidden. */
export const DEFAULT_ENTRY_OPTIONS: EntryOptions = Object.fromEntries(
  DRAWER_ROUTES.map((route) => [route, { hidden: true }]),
) as EntryOptions;

/**
 * The options of every route for a menu: a route is shown when a visible menu entry (one whose
 * `isHidden` is not exactly true) bears its name, except the routes the panel never lists (the video lists).
 * Menu entries without a route are ignored.
 */
export function computeEntryOptions(menu: readonly MenuItem[]): EntryOptions {
  const shown = new Map<string, number>();
  for (const item of menu) {
    if (item.isHidden === true || !isDrawerRoute(item.name) || isUnlistedRoute(item.name)) continue;
    if (!shown.has(item.name)) shown.set(item.name, item.priority);
  }
  return Object.fromEntries(
    DRAWER_ROUTES.map((route): [DrawerRouteName, EntryOption] => {
      const priority = shown.get(route);
      return [route, priority === undefined ? { hidden: true } : { ...entryLook(route), hidden: false, priority }];
    }),
  ) as EntryOptions;
}

function priorityOf(option: EntryOption): number {
  return option.hidden ? 0 : priorityValue(option.priority);
}

/** The shown entries by ascending priority; equal priorities keep the routes' registration order. */
export function sortedEntries(options: EntryOptions): DrawerEntry[] {
  return DRAWER_ROUTES.map((route, index) => ({ route, index, option: options[route] }))
    .sort((a, b) => priorityOf(a.option) - priorityOf(b.option) || a.index - b.index)
    .flatMap(({ route, option }) => (option.hidden ? [] : [{ route, label: option.label, icon: option.icon }]));
}

/**
 * The drawer route to open first: the route of the menu's first entry (the entry of smallest priority,
 * hidden ones included). When that entry has no route, the first route the drawer shows; when it shows
 * none, the first registered route.
 */
export function initialDrawerRoute(menu: readonly MenuItem[]): DrawerRouteName {
  const first = menu[0]?.name;
  if (first !== undefined && isDrawerRoute(first)) return first;
  return sortedEntries(computeEntryOptions(menu))[0]?.route ?? DRAWER_ROUTES[0];
}
