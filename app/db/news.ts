// News items and TV programmes as the backend's JSON gives them, turned into `SPNews` and `SPProgram`
// objects, and the queries over the two types. Every image set with variants becomes one `SPImage` of
// its first variant; an item that breaks any rule is refused whole, by an error naming the field.
import type { SqlValue } from '@/platform/sqlite/port';
import type { DatabaseHandle } from './database';
import { DB_FILTER_ARGS_AS_LIST, DB_FILTER_STANDART, type DbFilter } from './filter';
import { queryObjects } from './objects';
import type { ObjectInput } from './objectValues';
import { SPNewsSchema, SPProgramSchema } from './schema';
import { byteArrayToLong } from './serverNumber';
import type { SPNews, SPProgram } from './types';

/** Longer texts than this are no news text but a broken or hostile answer: the item is refused. */
export const MAX_ITEM_TEXT_LENGTH = 64 * 1024;

const TEXT_FIELDS = ['id', 'title', 'subTitle', 'about', 'credits', 'url', 'contentUrl', 'channelID'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server number (`{ buffer: { data: [bytes] } }`) as a date; throws naming the field when it is missing or broken. */
function serverDate(item: Record<string, unknown>, field: string): Date {
  const holder = item[field];
  const data = isRecord(holder) && isRecord(holder.buffer) ? holder.buffer.data : undefined;
  if (!Array.isArray(data)) throw new Error(`${field} is not a server number`);
  return new Date(byteArrayToLong(data as number[]));
}

/** A missing size of a picture counts as 0; any other non-number is left for the type check to refuse. */
function sizeOrZero(value: unknown): unknown {
  return value === undefined || value === null ? 0 : value;
}

/** One `SPImage` per image set that has variants, of its first variant and the set's title. */
function pictures(item: Record<string, unknown>): ObjectInput[] {
  const sets = item.imageSets;
  if (sets === undefined || sets === null) return [];
  if (!Array.isArray(sets)) throw new Error('imageSets is not a list');
  return sets.flatMap((set: unknown, index): ObjectInput[] => {
    if (!isRecord(set)) throw new Error(`imageSets[${index}] is not an object`);
    const variants = set.images;
    if (variants !== undefined && variants !== null && !Array.isArray(variants)) throw new Error(`imageSets[${index}].images is not a list`);
    const first: unknown = Array.isArray(variants) ? variants[0] : undefined;
    if (first === undefined) return [];
    if (!isRecord(first)) throw new Error(`imageSets[${index}].images[0] is not an object`);
    const url = checkedText(first.url, `imageSets[${index}].images[0].url`);
    const title = checkedText(set.title, `imageSets[${index}].title`);
    return [{ url, title, height: sizeOrZero(first.height), width: sizeOrZero(first.width), size: sizeOrZero(first.size) }];
  });
}

/** Passes anything that is not an over-long text on to the type check, which refuses missing and wrong values. */
function checkedText(value: unknown, field: string): unknown {
  if (typeof value === 'string' && value.length > MAX_ITEM_TEXT_LENGTH) throw new Error(`${field} is longer than ${MAX_ITEM_TEXT_LENGTH} characters`);
  return value;
}

function itemFields(item: unknown): { record: Record<string, unknown>; fields: Record<string, unknown> } {
  if (!isRecord(item)) throw new Error('the item is not an object');
  const fields: Record<string, unknown> = { programType: item.programType, imageSets: pictures(item) };
  for (const name of TEXT_FIELDS) fields[name] = checkedText(item[name], name);
  return { record: item, fields };
}

/** The `SPNews` object of one news item of the backend's JSON; throws naming what is wrong. */
export function newsInput(item: unknown): ObjectInput {
  const { record, fields } = itemFields(item);
  return { ...fields, timeCreate: serverDate(record, 'timeCreate') };
}

/** The `SPProgram` object of one programme of the backend's JSON; throws naming what is wrong. */
export function programInput(item: unknown): ObjectInput {
  const { record, fields } = itemFields(item);
  return { ...fields, timeStart: serverDate(record, 'timeStart'), timeStop: serverDate(record, 'timeStop') };
}

/** How an item is named in a log line: its id when it has a text one. */
export function itemName(kind: string, item: unknown, index?: number): string {
  const id = isRecord(item) && typeof item.id === 'string' ? ` ${JSON.stringify(item.id.slice(0, 60))}` : '';
  return `${kind}${index === undefined ? '' : ` ${index}`}${id}`;
}

/** All news, narrowed by a query text of our own when given, newest first. */
export function getSPNewsItemsIn(handle: DatabaseHandle, query?: string | null): SPNews[] {
  const filter: DbFilter | null = query ? { argType: DB_FILTER_STANDART, text: query } : null;
  return queryObjects(handle.driver, SPNewsSchema, { filter, sort: [{ property: 'timeCreate', descending: true }] });
}

/**
 * Programmes, earliest first. Only a descriptor with positional values narrows them, and only then does a
 * limit above 0 cut the list; any other descriptor gives every programme.
 */
export function getSPProgramItemsIn(handle: DatabaseHandle, filter: DbFilter | null | undefined, limit: number): SPProgram[] {
  const sort = [{ property: 'timeStart', descending: false }] as const;
  if (!filter || filter.argType !== DB_FILTER_ARGS_AS_LIST) return queryObjects(handle.driver, SPProgramSchema, { sort });
  return queryObjects(handle.driver, SPProgramSchema, { filter, sort, limit: limit > 0 ? limit : undefined });
}

/** Programmes, earliest first, narrowed by the list's first element as query text and the rest as its values. */
export function getSPScheduleItemsIn(handle: DatabaseHandle, list?: readonly [string, ...SqlValue[]] | null): SPProgram[] {
  const sort = [{ property: 'timeStart', descending: false }] as const;
  if (!list || list.length === 0) return queryObjects(handle.driver, SPProgramSchema, { sort });
  const [text, ...args] = list;
  return queryObjects(handle.driver, SPProgramSchema, { filter: { argType: DB_FILTER_ARGS_AS_LIST, text, args }, sort });
}
