// Channel videos as the backend's positioned-video JSON gives them, turned into `VODVideoTime` or
// `VODVideoCount` objects by the request that fetched them, and the two orders over the stored videos.
// A video that cannot be turned into an object is refused whole, by an error naming the field.
import type { SqlValue } from '@/platform/sqlite/port';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import type { DatabaseHandle } from './database';
import { DB_FILTER_ARGS_AS_LIST, DB_FILTER_STANDART, type DbFilter } from './filter';
import { MAX_ITEM_TEXT_LENGTH } from './news';
import { queryObjects, type ObjectQuery } from './objects';
import type { ObjectInput } from './objectValues';
import { VODVideoCountSchema, VODVideoTimeSchema, type ObjectSchema } from './schema';
import { byteArrayToLong } from './serverNumber';
import type { VODVideo } from './types';

/** The four named requests of the backend and the type each one's videos are stored in. */
export const VOD_REQUEST_TARGETS = {
  getPositionedVideosByTimeCreateDesc: VODVideoTimeSchema,
  getPositionedVideosByTimeCreateAsc: VODVideoTimeSchema,
  getPositionedVideosByViewCountDesc: VODVideoCountSchema,
  getPositionedVideosByViewCountAsc: VODVideoCountSchema,
} as const satisfies Record<string, ObjectSchema<VODVideo>>;

export type VodRequestName = keyof typeof VOD_REQUEST_TARGETS;

/** The type a request's videos go to; null for any other name. */
export function vodTargetOf(requestName: string | null | undefined): ObjectSchema<VODVideo> | null {
  if (!requestName || !Object.prototype.hasOwnProperty.call(VOD_REQUEST_TARGETS, requestName)) return null;
  return VOD_REQUEST_TARGETS[requestName as VodRequestName];
}

const TEXT_FIELDS = ['id', 'urlDirect', 'title', 'about', 'category', 'userAccountExtID'] as const;
const COUNTER_FIELDS = ['viewCount', 'favoriteCount', 'commentsCount', 'numRaters', 'likeCount', 'dislikeCount'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A server number field (`{ buffer: { data: [bytes] } }`) as a number: undefined when the field is
 * missing, 0 when it holds no byte list or one that does not decode.
 */
export function getLongFromBuffer(field: unknown): number | undefined {
  if (field === undefined || field === null) return undefined;
  const data = isRecord(field) && isRecord(field.buffer) ? field.buffer.data : undefined;
  if (!Array.isArray(data)) return 0;
  try {
    return byteArrayToLong(data as number[]);
  } catch {
    return 0;
  }
}

/** A server number field as a date: undefined when missing, the start of 1970 without a usable byte list. */
export function getDateFromBuffer(field: unknown): Date | undefined {
  const milliseconds = getLongFromBuffer(field);
  return milliseconds === undefined ? undefined : new Date(milliseconds);
}

/** Whole seconds from a number or its decimal text; undefined (refused by the type check) for anything else. */
export function durationSeconds(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

function checkedText(value: unknown, field: string): unknown {
  if (typeof value === 'string' && value.length > MAX_ITEM_TEXT_LENGTH) throw new Error(`${field} is longer than ${MAX_ITEM_TEXT_LENGTH} characters`);
  return value;
}

const numberOrZero = (value: unknown): unknown => (value === undefined || value === null ? 0 : value);

function thumbnails(video: Record<string, unknown>): ObjectInput[] {
  const list = video.images;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('images is not a list');
  return list.map((image: unknown, index) => {
    if (!isRecord(image)) throw new Error(`images[${index}] is not an object`);
    return { url: checkedText(image.url, `images[${index}].url`), height: numberOrZero(image.height), width: numberOrZero(image.width) };
  });
}

/**
 * The stored object of one positioned video of an answer, fetched for the playlist; throws naming what
 * is wrong. A missing counter is 0; a time without a byte list is the start of 1970; a missing time, a
 * missing text or a duration that is no whole number is refused when the object is checked.
 */
export function vodVideoInput(item: unknown, playlistId: string, now: Date): ObjectInput {
  if (!isRecord(item)) throw new Error('the item is not an object');
  const video = item.video;
  if (!isRecord(video)) throw new Error('the item has no video');
  const fields: Record<string, unknown> = {
    position: item.position,
    videoSystem: video.videoSystem,
    duration: durationSeconds(video.duration),
    timeCreate: getDateFromBuffer(video.timeCreate),
    timeUpdate: getDateFromBuffer(video.timeUpdate),
    rating: video.rating,
    images: thumbnails(video),
    playlistId,
    insertDate: now,
  };
  for (const name of TEXT_FIELDS) fields[name] = checkedText(video[name], name);
  for (const name of COUNTER_FIELDS) fields[name] = getLongFromBuffer(video[name]);
  return fields;
}

/** How a positioned video is named in a log line: its place in the answer and its id when it has one. */
export function vodVideoName(item: unknown, index?: number): string {
  const video = isRecord(item) ? item.video : undefined;
  const id = isRecord(video) && typeof video.id === 'string' ? ` ${JSON.stringify(video.id.slice(0, 60))}` : '';
  return `video${index === undefined ? '' : ` ${index}`}${id}`;
}

/** What the video list asks of the stored videos: an order and a narrowing query of our own. */
export type VodSortRequest = {
  sortBy: string;
  /** A query text, e.g. "playlistId == $0". */
  text?: string | null;
  /** Values of the text's placeholders, in order. */
  args?: readonly SqlValue[];
};

/** Matches no video: the query of an empty result. */
export const VOD_EMPTY_QUERY = "id == 'force_empty_result'";

/** The narrowing of the video list: the videos fetched for one playlist. */
export function playlistRequest(sortBy: string, playlistId: string): VodSortRequest {
  return { sortBy, text: 'playlistId == $0', args: [playlistId] };
}

export type VodQuery = { schema: ObjectSchema<VODVideo>; query: ObjectQuery<VODVideo> };

function narrowing(request: VodSortRequest): DbFilter | null {
  if (!request.text) return null;
  return request.args && request.args.length > 0
    ? { argType: DB_FILTER_ARGS_AS_LIST, text: request.text, args: request.args }
    : { argType: DB_FILTER_STANDART, text: request.text };
}

/** Videos of equal time or views follow each other by id, as the backend pages them. */
const BY_ID_DESCENDING = { property: 'id', descending: true } as const;

/**
 * The type and query of a sort request: newest first for the time order, most viewed first for the view
 * order (from the stored properties, not the server's positions); no video for anything else.
 */
export function vodQueryOf(request: VodSortRequest | null | undefined): VodQuery {
  if (request?.sortBy === VOD_SORT_BY_TIME) {
    return { schema: VODVideoTimeSchema, query: { filter: narrowing(request), sort: [{ property: 'timeCreate', descending: true }, BY_ID_DESCENDING] } };
  }
  if (request?.sortBy === VOD_SORT_BY_VIEW) {
    return { schema: VODVideoCountSchema, query: { filter: narrowing(request), sort: [{ property: 'viewCount', descending: true }, BY_ID_DESCENDING] } };
  }
  return { schema: VODVideoTimeSchema, query: { filter: { argType: DB_FILTER_STANDART, text: VOD_EMPTY_QUERY } } };
}

export function getVodVideosIn(handle: DatabaseHandle, request?: VodSortRequest | null): VODVideo[] {
  const { schema, query } = vodQueryOf(request);
  return queryObjects(handle.driver, schema, query);
}
