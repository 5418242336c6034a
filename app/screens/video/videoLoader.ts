// Loads one page of a channel playlist's videos in a named order through "getVideosByRequest" and
// stores it in the type of that order. Each answer, also an empty or failed one, ends with
// "VOD_LOAD_FINISH".
import { runCloudFunction } from '@/backend/client';
import { storeVodVideoItemsFromJson } from '@/db/LocalDatabase';
import type { VodRequestName } from '@/db/videos';
import { log } from '@/platform/log';
import { vodLoadFinish, type ContentAction } from '@/store/contentActions';

export const VIDEOS_FUNCTION = 'getVideosByRequest';
/** The `lastVideoID` of a first page. */
export const NULL_VIDEO_ID = 'NULL_VIDEO_ID';
export const VIDEO_PAGE_LIMIT = 10;

export type VideoLoaderDeps = {
  /** The cloud call; rejects when the call fails. */
  runCloud: (name: string, params: Record<string, unknown>) => Promise<unknown>;
  /** Stores the videos of one answer together, refusing bad ones one by one; gives how many were stored. */
  storeItems: (items: readonly unknown[], playlistId: string, requestName: string) => number;
};

const defaultDeps: VideoLoaderDeps = { runCloud: runCloudFunction, storeItems: storeVodVideoItemsFromJson };

export type VideoThunk = (dispatch: (action: ContentAction) => unknown) => Promise<void>;

function errorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : 'none';
}

/** The videos of an answer; null (with a log line) when it holds no list. */
function answerItems(requestName: string, answer: unknown): unknown[] | null {
  let parsed = answer;
  if (typeof answer === 'string') {
    try {
      parsed = JSON.parse(answer) as unknown;
    } catch (error) {
      log.warn(`videos: the answer of ${requestName} is not JSON`, error);
      return null;
    }
  }
  if (!Array.isArray(parsed)) {
    log.warn(`videos: the answer of ${requestName} is not a list`);
    return null;
  }
  return parsed;
}

function videoLoader(requestName: VodRequestName) {
  return (playlistId: string | null | undefined, lastVideoId: string | null | undefined, deps: VideoLoaderDeps = defaultDeps): VideoThunk | undefined => {
    if (!playlistId) return undefined;
    return async (dispatch) => {
      const params = { requestName, playlistID: playlistId, lastVideoID: lastVideoId || NULL_VIDEO_ID, limit: VIDEO_PAGE_LIMIT };
      let answer: unknown;
      try {
        answer = await deps.runCloud(VIDEOS_FUNCTION, params);
      } catch (error) {
        log.warn(`videos: ${requestName} failed with code ${errorCode(error)}`, error);
        dispatch(vodLoadFinish());
        return;
      }
      if (answer !== null && answer !== undefined && answer !== '') {
        const items = answerItems(requestName, answer);
        try {
          if (items && items.length > 0) deps.storeItems(items, playlistId, requestName);
        } catch (error) {
          log.warn(`videos: storing the answer of ${requestName} failed`, error);
        }
      }
      dispatch(vodLoadFinish());
    };
  };
}

/** Newest first: the New tab's pages. */
export const updateVodByTimeDesc = videoLoader('getPositionedVideosByTimeCreateDesc');
/** Most viewed first: the Popular tab's pages. */
export const updateVodByViewCountDesc = videoLoader('getPositionedVideosByViewCountDesc');
export const updateVodByTimeAsc = videoLoader('getPositionedVideosByTimeCreateAsc');
export const updateVodByViewCountAsc = videoLoader('getPositionedVideosByViewCountAsc');
