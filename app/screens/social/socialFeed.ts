// The rules of the social feed over plain data: the accounts of a menu entry, the list filter of the
// enabled networks, which viewed posts ask for an older page, and the request keys that ask only once.
import { DB_FILTER_STANDART, type DbFilter } from '@/db/filter';
import type { SocialVector } from '@/db/social';
import type { SNSocial } from '@/db/types';
import { log } from '@/platform/log';
import type { MenuItem } from '@/store/actions';

/** One account of a social menu entry: its user name and network code (0 VK, 2 Twitter, 4 Facebook, -1 unknown). */
export type SocialAccount = { name: string; type: number };

/** The filter that matches no post: the list of an entry without an enabled network. */
export const NO_POSTS_FILTER: DbFilter = { argType: DB_FILTER_STANDART, text: "id == 'skip'" };

function isAccount(value: unknown): value is SocialAccount {
  if (typeof value !== 'object' || value === null) return false;
  const { name, type } = value as { name?: unknown; type?: unknown };
  return typeof name === 'string' && typeof type === 'number' && Number.isInteger(type);
}

/** The accounts of the menu entry named like the route; records of another shape are left out. */
export function menuAccounts(items: readonly MenuItem[], routeName: string): SocialAccount[] {
  const entry = items.find((item) => item.name === routeName);
  return (entry?.accounts ?? []).filter(isAccount).map(({ name, type }) => ({ name, type }));
}

/**
 * The accounts whose network is enabled, in order. The flags are read all at once; a flag that cannot be
 * read is logged and its account left out, the others are used.
 */
export async function enabledAccounts(
  accounts: readonly SocialAccount[],
  isNetworkEnabled: (code: number) => Promise<boolean>,
): Promise<SocialAccount[]> {
  const flags = await Promise.allSettled(accounts.map((account) => isNetworkEnabled(account.type)));
  return accounts.filter((account, index) => {
    const flag = flags[index];
    if (flag.status === 'rejected') {
      log.warn(`the switch of network ${account.type} cannot be read`, flag.reason);
      return false;
    }
    return flag.value === true;
  });
}

/** The list filter of the enabled accounts: one piece per account, its network code carried in `args`. */
export function socialListFilter(enabled: readonly SocialAccount[]): DbFilter {
  if (enabled.length === 0) return NO_POSTS_FILTER;
  return {
    argType: DB_FILTER_STANDART,
    // The codes are integers checked by `menuAccounts`: nothing else reaches the text.
    text: enabled.map((account) => `(socialType == ${Math.trunc(account.type)})`).join(' OR '),
    args: enabled.map((account) => account.type),
  };
}

/** An older page to ask for: the account, network and time of the oldest stored post of its network. */
export type SocialPageRequest = { user: string; code: number; date: Date };

/** The viewed posts that are the oldest stored post of their network, as page requests, in view order. */
export function olderPageRequests(viewed: readonly SNSocial[], vectors: readonly SocialVector[]): SocialPageRequest[] {
  return viewed
    .filter((post) => vectors.some((vector) => vector.last === post.id))
    .map((post) => ({ user: post.username, code: post.socialType, date: post.timestamp }));
}

/**
 * The (user name, network code, date) triples a list has asked for: each is asked for once, unless its
 * request failed and gave the triple back.
 */
export class RequestKeys {
  private readonly asked = new Set<string>();

  private static keyOf({ user, code, date }: SocialPageRequest): string {
    return JSON.stringify([user, code, date.getTime()]);
  }

  /** Records the triple and gives true when it is not held already. */
  take(request: SocialPageRequest): boolean {
    const key = RequestKeys.keyOf(request);
    if (this.asked.has(key)) return false;
    this.asked.add(key);
    return true;
  }

  /** Gives a triple back after its request failed: seeing its post again asks again. */
  release(request: SocialPageRequest): void {
    this.asked.delete(RequestKeys.keyOf(request));
  }
}
