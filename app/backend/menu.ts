// Pure rules of the menu: which menu records this app version keeps, how parsed entries become the
// published menu items, and social account texts.
import { sortByPriority } from '@/core/priority';
import type { MenuItem } from '@/store/actions';

export const ALLOWED_MENU_TYPES = [
  'Radio', 'Social', 'Favorites', 'History', 'Podcast', 'Live', 'LiveWeb', 'Schedule',
  'YouTube', 'News', 'Settings', 'About', 'Web', 'Admob', 'Annonce',
] as const;

export type MenuType = (typeof ALLOWED_MENU_TYPES)[number];

/** A menu entry as parsed from its menu record and fetched records. */
export type ParsedMenuEntry = {
  priority: number;
  type: MenuType;
  appId: string;
  accounts: unknown[];
  isHidden: boolean;
  uid: string;
  features: Record<string, unknown> | null;
};

export type SocialAccount = { type: number; name: string };

const NETWORK_TYPES: Record<string, number> = { vk: 0, fb: 4, tw: 2 };

export function isAllowedMenuType(type: unknown): type is MenuType {
  return typeof type === 'string' && (ALLOWED_MENU_TYPES as readonly string[]).includes(type);
}

/** Whether a menu record with this `version` is meant for the installed app version. */
export function isForAppVersion(version: unknown, appVersion: string): boolean {
  return version === undefined || version === null || version === '' || version === appVersion;
}

/** "vk:name" texts as accounts: the network before the first colon, the name up to a second colon. */
export function getSocialAccounts(texts: readonly unknown[] | null | undefined): SocialAccount[] {
  if (!Array.isArray(texts)) return [];
  return texts
    .filter((text): text is string => typeof text === 'string')
    .map((text) => {
      const [network = '', name = ''] = text.split(':');
      return { type: NETWORK_TYPES[network.toLowerCase()] ?? -1, name };
    });
}

/** The published menu: names numbered per type in entry order, sorted by priority (stable). */
export function getSortedBurger(entries: readonly ParsedMenuEntry[]): MenuItem[] {
  let social = 0;
  let youTube = 0;
  const items = entries.map((entry): MenuItem => {
    let name: string = entry.type;
    let accounts = entry.accounts;
    if (entry.type === 'Social') {
      name = `Social_${social++}`;
      accounts = getSocialAccounts(entry.accounts);
    } else if (entry.type === 'YouTube') {
      name = `YouTube_${youTube++}`;
    }
    return { name, accounts, priority: entry.priority, isHidden: entry.isHidden, uid: entry.uid, features: entry.features };
  });
  return sortByPriority(items, (item) => item.priority);
}
