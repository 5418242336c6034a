// Pure rules of the menu: which menu records this app version keeps (the types of app/core/menuTypes.ts),
// the accounts of an entry, how parsed entries become the published menu items, and social account texts.
import { isNumberedMenuType, MENU_TYPES, type AccountsRule, type MenuType } from '@/core/menuTypes';
import { sortByPriority } from '@/core/priority';
import { textField, type BackendRecord } from '@/core/records';
import { log } from '@/platform/log';
import type { MenuItem } from '@/store/actions';

export { ALLOWED_MENU_TYPES, isAllowedMenuType, type MenuType } from '@/core/menuTypes';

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

/** The record's account as a one-element list; a record without a usable account gives none. */
function accountIdOf(record: BackendRecord): string[] {
  const account = textField(record, 'accountId');
  if (!account) log.warn(`${record.id}: no accountId`);
  return account ? [account] : [];
}

const ACCOUNTS_OF: Record<AccountsRule, (record: BackendRecord) => unknown[]> = {
  accountIds: (record) => {
    const ids = record.get('accountIds');
    return Array.isArray(ids) ? ids : [];
  },
  accountId: accountIdOf,
  none: () => [],
};

/** The accounts of an entry of this type, read from its first fetched record as its row says. */
export function entryAccounts(type: MenuType, first: BackendRecord): unknown[] {
  return ACCOUNTS_OF[MENU_TYPES[type].accounts](first);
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

/** The published menu: entries of a numbered type named `Type_0`, `Type_1`… in entry order, sorted by priority (stable). */
export function getSortedBurger(entries: readonly ParsedMenuEntry[]): MenuItem[] {
  const numbers = new Map<MenuType, number>();
  const items = entries.map((entry): MenuItem => {
    let name: string = entry.type;
    if (isNumberedMenuType(entry.type)) {
      const number = numbers.get(entry.type) ?? 0;
      numbers.set(entry.type, number + 1);
      name = `${entry.type}_${number}`;
    }
    const accounts = entry.type === 'Social' ? getSocialAccounts(entry.accounts) : entry.accounts;
    return { name, accounts, priority: entry.priority, isHidden: entry.isHidden, uid: entry.uid, features: entry.features };
  });
  return sortByPriority(items, (item) => item.priority);
}
