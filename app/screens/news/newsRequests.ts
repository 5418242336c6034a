// The news list's paging rules as plain functions: which position a load asks for, the rule that a
// position is asked for once per list, and the address a tapped item opens.

/** A missing item id is written as the four letters null in a request key. */
const MISSING = 'null';

/** The position a load asks for: channel id, newest id and oldest id shown, joined by ":". */
export function newsRequestKey(channelId: string, newestId: string | null | undefined, oldestId: string | null | undefined): string {
  return `${channelId}:${newestId ?? MISSING}:${oldestId ?? MISSING}`;
}

/**
 * The keys one list has used: each position is asked for once while its request runs or after it reached
 * the backend; a request that failed gives its key back, so a refresh may ask for the position again.
 */
export class NewsRequestKeys {
  private readonly used = new Set<string>();

  /** True (and the key noted) the first time a key is given; false while it is held. */
  take(key: string): boolean {
    if (this.used.has(key)) return false;
    this.used.add(key);
    return true;
  }

  /** Gives a key back after its request failed. */
  release(key: string): void {
    this.used.delete(key);
  }
}

/** The channel of a news entry: the text form of its first account, or null without one. */
export function newsChannelOf(accounts: readonly unknown[] | null | undefined): string | null {
  if (!Array.isArray(accounts) || accounts.length === 0) return null;
  const first: unknown = accounts[0];
  if (first === null || first === undefined) return null;
  const channel = typeof first === 'string' ? first : typeof first === 'number' ? String(first) : null;
  return channel === null || channel === '' ? null : channel;
}

/** The item's address with the app marked as the source: "&utm_source=app" after a query, else "?utm_source=app". */
export function withUtmSource(url: string): string {
  return url.includes('?') ? `${url}&utm_source=app` : `${url}?utm_source=app`;
}

export type NewsLoadRequest = { channelId: string; newestId: string | null; oldestId: string | null; key: string };

/**
 * The load to run now for the entry's accounts and the ids of the newest and oldest item shown, or null:
 * without a channel, or when this list has asked for that position before (the key is noted here).
 */
export function nextNewsLoad(
  keys: NewsRequestKeys,
  accounts: readonly unknown[] | null | undefined,
  newestId: string | null | undefined,
  oldestId: string | null | undefined,
): NewsLoadRequest | null {
  const channelId = newsChannelOf(accounts);
  if (channelId === null) return null;
  const shown = newestId && oldestId ? { newestId, oldestId } : { newestId: null, oldestId: null };
  const key = newsRequestKey(channelId, shown.newestId, shown.oldestId);
  if (!keys.take(key)) return null;
  return { channelId, ...shown, key };
}
