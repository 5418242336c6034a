// Loads one page of a channel playlist's videos in a named order through "getVideosByRequest" and
// stores it in the type of that order. Each answer, also an empty or failed one, ends with
// "VOD_LOAD_FINISH".
import { callCloudList, type CloudCall } from '@/backend/cloudAnswer';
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
  runCloud: CloudCall;
  /** Stores the videos of one answer together, refusing bad ones one by one; gives how many were stored. */
  storeItems: (items: readonly unknown[], playlistId: string, requestName: string) => number;
};

const defaultDeps: VideoLoaderDeps = { runCloud: runCloudFunction, storeItems: storeVodVideoItemsFromJson };

export type VideoThunk = (dispatch: (action: ContentAction) => unknown) => Promise<void>;

function videoLoader(requestName: VodRequestName) {
  return (playlistId: string | null | undefined, lastVideoId: string | null | undefined, deps: VideoLoaderDeps = defaultDeps): VideoThunk | undefined => {
    if (!playlistId) return undefined;
    return async (dispatch) => {
      const params = { requestName, playlistID: playlistId, lastVideoID: lastVideoId || NULL_VIDEO_ID, limit: VIDEO_PAGE_LIMIT };
      const answer = await callCloudList(deps.runCloud, VIDEOS_FUNCTION, params, { area: 'videos', call: requestName });
      try {
        if (answer.kind === 'list' && answer.items.length > 0) deps.storeItems(answer.items, playlistId, requestName);
      } catch (error) {
        log.warn(`videos: storing the answer of ${requestName} failed`, error);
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
