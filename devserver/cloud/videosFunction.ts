import type { ParseSdk } from '../parse/parseBackend';
import { contentClass } from '../content/storedShapes';
import { convertEach, toPositionedVideo } from './answerItems';
import { defineContentFunction, type SkipRecord, type Warn } from './contentFunction';
import { countBefore, findPage, findPivotObject, pivotOf, type Ordering } from './keysetPage';
import { readLimit, readOptionalId, readText, type Params } from './params';

export const videoOrderings = {
  getPositionedVideosByTimeCreateAsc: { field: 'publishedAt', direction: 'ascending' },
  getPositionedVideosByTimeCreateDesc: { field: 'publishedAt', direction: 'descending' },
  getPositionedVideosByViewCountAsc: { field: 'viewCount', direction: 'ascending' },
  getPositionedVideosByViewCountDesc: { field: 'viewCount', direction: 'descending' },
} as const satisfies Record<string, Ordering>;

export type VideoRequestName = keyof typeof videoOrderings;

/** The marker the app sends as `lastVideoID` for the first page. */
export const firstPageMarker = 'NULL_VIDEO_ID';

function isVideoRequestName(name: string | undefined): name is VideoRequestName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(videoOrderings, name);
}

/** Playlist ids come as the menu's account text "0/<playlist>" or as the bare playlist id. */
export function playlistIdOf(account: string): string {
  return account.replace(/^\d+\//, '');
}

/**
 * Videos of a playlist that follow `lastVideoID` in the requested ordering; `position` is the 1-based
 * place of each video in that ordering. An unknown request name is a Parse error (the app logs it and
 * shows nothing); other unusable parameters give an empty list.
 */
export async function findVideos(sdk: ParseSdk, publicUrl: string, params: Params, skip: SkipRecord) {
  const requestName = readText(params, 'requestName');
  if (!isVideoRequestName(requestName)) {
    throw new sdk.Error(sdk.Error.VALIDATION_ERROR, `Unknown requestName "${String(params.requestName)}"`);
  }
  const ordering: Ordering = videoOrderings[requestName];
  const account = readText(params, 'playlistID');
  const limit = readLimit(params);
  const last = readOptionalId(params, 'lastVideoID', [firstPageMarker]);
  if (account === undefined || limit === undefined || !last.ok) return [];

  const playlistId = playlistIdOf(account);
  const inPlaylist = (query: InstanceType<ParseSdk['Query']>) => {
    query.equalTo('playlistId', playlistId);
  };
  let pivot;
  let firstPosition = 1;
  if (last.id !== undefined) {
    const lastVideo = await findPivotObject(sdk, contentClass.video, inPlaylist, last.id);
    pivot = lastVideo && pivotOf(lastVideo, ordering);
    if (pivot === undefined) return [];
    firstPosition = (await countBefore(sdk, contentClass.video, inPlaylist, ordering, pivot)) + 2;
  }
  const page = await findPage(sdk, contentClass.video, inPlaylist, ordering, pivot, limit);
  return convertEach(page, (object, index) => toPositionedVideo(publicUrl, object, firstPosition + index), skip);
}

export function registerVideosFunction(sdk: ParseSdk, publicUrl: string, warn: Warn): void {
  defineContentFunction(sdk, 'getVideosByRequest', (params, skip) => findVideos(sdk, publicUrl, params, skip), warn);
}
