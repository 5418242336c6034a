// The social loader: one page of an account's posts published before a time, stored and announced to the
// social slice. The cloud call and the store of posts are given, so that tests can use fakes or the real ones.
import { callCloudList, type CloudCall } from '@/backend/cloudAnswer';
import { runCloudFunction } from '@/backend/client';
import { storeSNSocialItemsFromJson } from '@/db/LocalDatabase';
import { log } from '@/platform/log';
import { snSocialUpdated, type ContentAction } from '@/store/contentActions';

/** The posts of one page the backend is asked for. */
export const SOCIAL_PAGE_SIZE = 10;

export type SocialLoaderDeps = {
  runCloud: CloudCall;
  /** Stores the elements of one answer in order, refusing bad ones one by one. */
  storePosts: (posts: readonly unknown[]) => unknown;
};

const appDeps: SocialLoaderDeps = { runCloud: runCloudFunction, storePosts: storeSNSocialItemsFromJson };

/** How a page load ended: `failed` when the call did not reach the backend, so the page may be asked again. */
export type SocialLoadOutcome = { failed: boolean };

export type SocialThunk = (dispatch: (action: ContentAction) => unknown) => Promise<SocialLoadOutcome>;

const FAILED: SocialLoadOutcome = { failed: true };
const REACHED: SocialLoadOutcome = { failed: false };

/** Whole seconds since 1970-01-01 UTC, rounded down. */
export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/**
 * Asks for up to ten posts of the account published before the date, stores them and dispatches
 * "SN_SOCIAL_ITEM_UPDATED" with the page's hash (user, code and seconds one after another). Nothing for
 * an empty user name, a negative code or no date. A failed call or an answer that is no list of posts
 * is logged and dispatches nothing; the thunk never rejects, and gives whether the call failed.
 */
export function updateSNSocialBefore(
  user: string | null | undefined,
  code: number | null | undefined,
  date: Date | null | undefined,
  deps: SocialLoaderDeps = appDeps,
): SocialThunk | null {
  if (!user || typeof code !== 'number' || !Number.isInteger(code) || code < 0) return null;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  const seconds = unixSeconds(date);
  const page = `${user} on ${code} before ${seconds}`;
  return async (dispatch) => {
    const params = { snUser: user, snType: String(code), before: seconds, limit: SOCIAL_PAGE_SIZE };
    const answer = await callCloudList(deps.runCloud, 'getPostsBefore', params, { area: 'posts', call: `getPostsBefore for ${page}` });
    if (answer.kind === 'failed') return FAILED;
    if (answer.kind !== 'list') return REACHED;
    try {
      deps.storePosts(answer.items);
    } catch (error) {
      // The facade logs and refuses bad posts itself; this guards a store that is not the facade.
      log.warn(`storing the posts of ${page} failed`, error);
    }
    dispatch(snSocialUpdated({ hash: `${user}${code}${seconds}` }));
    return REACHED;
  };
}
