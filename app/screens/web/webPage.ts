// Which page the web page screen opens, and whether its bar has the menu button: both come from the menu
// entry named like the route.
import { getFeautureAsBool } from '@/core/features';
import type { FragmentEntry } from '@/core/records';
import { checkedWebAddress } from '@/platform/webAddress';
import { log } from '@/platform/log';
import type { MenuItem } from '@/store/actions';

/** The feature of the menu entry that gives the bar its menu button. */
export const SHOW_BURGER_FEATURE = 'showBurger';

/**
 * The `url` of the first record of the fragment entry whose `uid` is the menu entry's, when it is an
 * http(s) address; null (logged) when there is no such entry, record or address.
 */
export function webPageAddress(menu: readonly MenuItem[], fragments: readonly FragmentEntry[], routeName: string): string | null {
  const item = menu.find((candidate) => candidate.name === routeName);
  const entry = item ? fragments.find((fragment) => fragment.uid === item.uid) : undefined;
  let url: unknown;
  try {
    url = entry?.fragments[0]?.get('url');
  } catch (error) {
    log.warn(`the web page record of ${routeName} could not be read`, error);
    return null;
  }
  const address = checkedWebAddress(url, `web page ${routeName}`);
  if (address === null && (url === undefined || url === null || url === '')) log.warn(`the web page ${routeName} has no address: it stays empty`);
  return address;
}

/** Whether the menu entry of the route turns the bar's menu button on. */
export function showsBurger(menu: readonly MenuItem[], routeName: string): boolean {
  return getFeautureAsBool(menu.find((item) => item.name === routeName), SHOW_BURGER_FEATURE);
}

/** The arrows' colour: white when the step is possible, half-transparent white when not. */
export function arrowTint(white: string, possible: boolean): string {
  return possible ? white : `${white}80`;
}
