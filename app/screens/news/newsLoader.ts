// Loads the news of a channel around the items shown: what appeared since the newest one and the page
// before the oldest one, or the newest page for an empty list. Each answer is stored as a whole and then
// announced with "SP_NEWS_ITEM_ADDED", which ends the list's refresh indicator.
import { callCloudList, type CloudCall } from '@/backend/cloudAnswer';
import { runCloudFunction } from '@/backend/client';
import { storeSPNewsItemsFromJson } from '@/db/LocalDatabase';
import { log } from '@/platform/log';
import { newsItemAdded } from '@/store/contentActions';
import type { ContentAction } from '@/store/contentActions';

export const NEWS_NEWER = 'getNewsByChannelIDAsc';
export const NEWS_OLDER = 'getNewsByChannelIDDesc';
/** The limits travel as texts. */
const NEWER_LIMIT = '100';
const OLDER_LIMIT = '10';

export type NewsLoaderDeps = {
  /** The cloud call; rejects when the call fails. */
  runCloud: CloudCall;
  /** Stores the items of one answer together, refusing bad ones one by one; gives how many were stored. */
  storeItems: (items: readonly unknown[]) => number;
  /** The time an announcement carries, in milliseconds; the system clock unless given. */
  now?: () => number;
};

const defaultDeps: NewsLoaderDeps = { runCloud: runCloudFunction, storeItems: storeSPNewsItemsFromJson };

/** How a load ended: `failed` when no call of it reached the backend, so the same position may be asked again. */
export type NewsLoadOutcome = { failed: boolean };

export type NewsThunk = (dispatch: (action: ContentAction) => unknown) => Promise<NewsLoadOutcome>;

type NewsCall = { name: string; params: Record<string, unknown> };

/** The calls of one load: both directions around the shown items, or the newest page without them. */
export function newsCalls(channelId: string, newestId: string | null, oldestId: string | null): NewsCall[] {
  if (newestId && oldestId) {
    return [
      { name: NEWS_NEWER, params: { channelId, lastNewsId: newestId, limit: NEWER_LIMIT } },
      { name: NEWS_OLDER, params: { channelId, lastNewsId: oldestId, limit: OLDER_LIMIT } },
    ];
  }
  return [{ name: NEWS_OLDER, params: { channelId, lastNewsId: null, limit: OLDER_LIMIT } }];
}

/**
 * The load for the list's newest and oldest item ids (either missing for an empty list), or nothing
 * without a channel. The calls run at the same time; each answer is handled as it arrives. The thunk
 * never rejects; it gives whether every call failed.
 */
export function updateSPNews(
  channelId: string,
  newestId: string | null,
  oldestId: string | null,
  deps: NewsLoaderDeps = defaultDeps,
): NewsThunk | undefined {
  if (!channelId) return undefined;
  return async (dispatch) => {
    /** Gives whether the call reached the backend. */
    const handle = async ({ name, params }: NewsCall): Promise<boolean> => {
      const answer = await callCloudList(deps.runCloud, name, params, { area: 'news', call: name });
      if (answer.kind === 'failed') return false;
      if (answer.kind === 'empty') return true;
      try {
        if (answer.kind === 'list' && answer.items.length > 0) deps.storeItems(answer.items);
      } catch (error) {
        log.warn(`news: storing the answer of ${name} failed`, error);
      }
      dispatch(newsItemAdded(deps.now?.()));
      return true;
    };
    const reached = await Promise.all(newsCalls(channelId, newestId, oldestId).map(handle));
    return { failed: !reached.includes(true) };
  };
}
