// Every drawer route's label (a text key or its own translations) and icon, from its type's row in app/core/menuTypes.ts.
import { isListedMenuType, menuTypeOfRoute, MENU_TYPES, type ScreenMenuType } from '@/core/menuTypes';
import type { Label, TextKey, Translations } from '@/i18n';
import type { IconName } from '@/res/icons';
import type { DrawerRouteName } from '@/ui/routes';
import { getFragmentNameByRouteName } from '@/screens/video/getFragmentNameByRouteName';

/** `label`: a text key, a video list's name from its record, or the type's own translations. */
export type DrawerEntryLook = { label: Label; icon: IconName };

/**
 * The look of each type with routes; the type check holds every label to the text table (or to a text in
 * each interface language) and every icon to the icons.
 */
const LOOKS: { [Type in ScreenMenuType]: { label: TextKey | Translations | null; icon: IconName } } = MENU_TYPES;

/** Whether the panel never lists the route (the video lists). */
export function isUnlistedRoute(route: DrawerRouteName): boolean {
  return !isListedMenuType(menuTypeOfRoute(route));
}

/** The label and icon of a route; a type without a label of its own is named as the application context gives it now. */
export function entryLook(route: DrawerRouteName): DrawerEntryLook {
  const { label, icon } = LOOKS[menuTypeOfRoute(route)];
  return { label: label ?? getFragmentNameByRouteName(route), icon };
}
