import type { ParseSdk } from '../parse/parseBackend';
import {
  videoCounterFields,
  type StoredPictureSet,
  type StoredPostAuthor,
  type StoredPostVariant,
  type StoredThumbnail,
  type VideoCounter,
} from '../content/storedShapes';
import { toAbsoluteUrl } from './absoluteUrl';
import { toServerNumber, type ServerNumber } from './serverNumber';

// Conversion of stored content records into the JSON items the app stores (news, programmes, social
// posts, positioned videos).

type ParseObject = InstanceType<ParseSdk['Object']>;

/** A stored record that cannot become an answer item; the function leaves it out and answers the rest. */
export class BadRecordError extends Error {}

function text(object: ParseObject, field: string): string {
  const value: unknown = object.get(field);
  return typeof value === 'string' ? value : '';
}

function numberOf(object: ParseObject, field: string): number {
  const value: unknown = object.get(field);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A missing date is 0; a date before 1970 has no place in the app's unsigned encoding. */
function timeOf(object: ParseObject, field: string): ServerNumber {
  const value: unknown = object.get(field);
  const ms = value instanceof Date ? value.getTime() : 0;
  if (!Number.isSafeInteger(ms) || ms < 0) throw new BadRecordError(`${field} lies before 1970`);
  return toServerNumber(ms);
}

function listOf(object: ParseObject, field: string): unknown[] {
  const value: unknown = object.get(field);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadRecordError(`${field} is not a list`);
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The elements of a stored list of JSON objects, each checked by `read`; one bad element makes the record bad. */
function objectsOf<T>(values: unknown, field: string, read: (value: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(values)) throw new BadRecordError(`${field} is not a list`);
  return values.map((value) => {
    if (!isRecord(value)) throw new BadRecordError(`${field} holds something that is not an object`);
    return read(value);
  });
}

function urlOf(value: Record<string, unknown>, field: string): string {
  const url = value.url;
  if (typeof url !== 'string') throw new BadRecordError(`${field} has no address`);
  return url;
}

export type PictureSetItem = {
  title: string;
  images: { url: string; height: number; width: number; size: number }[];
};

export type NewsItem = {
  id: string;
  programType: number;
  title: string;
  subTitle: string;
  about: string;
  credits: string;
  timeCreate: ServerNumber;
  imageSets: PictureSetItem[];
  url: string;
  contentUrl: string;
  channelID: string;
};

export type ProgrammeItem = Omit<NewsItem, 'timeCreate'> & { timeStart: ServerNumber; timeStop: ServerNumber };

export type PostItem = {
  id: string;
  username: string;
  socialNetworkType: number;
  text: string;
  timestamp: ServerNumber;
  directUrl: string;
  author?: StoredPostAuthor;
  imageSets: { images: { imageType?: number; url?: string }[] }[];
};

export type VideoItem = {
  id: string;
  videoSystem: number;
  urlDirect: string;
  title: string;
  about: string;
  duration: number | string;
  timeCreate: ServerNumber;
  timeUpdate: ServerNumber;
  rating: number;
  category: string;
  images: StoredThumbnail[];
  userAccountExtID: string;
} & Record<VideoCounter, ServerNumber>;

export type PositionedVideo = { position: number; video: VideoItem };

function pictureSets(publicUrl: string, object: ParseObject): PictureSetItem[] {
  return objectsOf(listOf(object, 'imageSets'), 'imageSets', (set) => ({
    title: typeof set.title === 'string' ? set.title : '',
    images: objectsOf(set.images, 'imageSets.images', (picture) => ({
      ...(picture as Partial<StoredPictureSet['images'][number]>),
      url: toAbsoluteUrl(publicUrl, urlOf(picture, 'imageSets.images')),
    })) as PictureSetItem['images'],
  }));
}

function postImageSets(publicUrl: string, object: ParseObject): PostItem['imageSets'] {
  return objectsOf(listOf(object, 'imageSets'), 'imageSets', (set) => ({
    images: objectsOf(set.images, 'imageSets.images', (variant): StoredPostVariant => {
      if (variant.url === undefined) return { ...variant };
      return { ...variant, url: toAbsoluteUrl(publicUrl, urlOf(variant, 'imageSets.images')) };
    }),
  }));
}

/** No author is fine (the app shows the client's name); an author is whole or the record is bad. */
function postAuthor(publicUrl: string, object: ParseObject): StoredPostAuthor | undefined {
  const author: unknown = object.get('author');
  if (author === undefined || author === null) return undefined;
  if (!isRecord(author) || typeof author.id !== 'string' || typeof author.name !== 'string' || typeof author.url !== 'string') {
    throw new BadRecordError('author is not whole');
  }
  return { id: author.id, name: author.name, url: toAbsoluteUrl(publicUrl, author.url) };
}

function commonNewsFields(object: ParseObject) {
  return {
    id: object.id ?? '',
    programType: numberOf(object, 'programType'),
    title: text(object, 'title'),
    subTitle: text(object, 'subTitle'),
    about: text(object, 'about'),
    credits: text(object, 'credits'),
  };
}

export function toNewsItem(publicUrl: string, object: ParseObject): NewsItem {
  return {
    ...commonNewsFields(object),
    timeCreate: timeOf(object, 'publishedAt'),
    imageSets: pictureSets(publicUrl, object),
    // Article pages of this server are stored as paths, like the pictures.
    url: toAbsoluteUrl(publicUrl, text(object, 'url')),
    contentUrl: text(object, 'contentUrl'),
    channelID: text(object, 'channelId'),
  };
}

export function toProgrammeItem(publicUrl: string, object: ParseObject): ProgrammeItem {
  return {
    ...commonNewsFields(object),
    timeStart: timeOf(object, 'timeStart'),
    timeStop: timeOf(object, 'timeStop'),
    imageSets: pictureSets(publicUrl, object),
    url: text(object, 'url'),
    contentUrl: text(object, 'contentUrl'),
    channelID: text(object, 'channelId'),
  };
}

export function toPostItem(publicUrl: string, object: ParseObject): PostItem {
  const item: PostItem = {
    id: object.id ?? '',
    username: text(object, 'username'),
    socialNetworkType: numberOf(object, 'network'),
    text: text(object, 'text'),
    timestamp: timeOf(object, 'publishedAt'),
    directUrl: text(object, 'directUrl'),
    imageSets: postImageSets(publicUrl, object),
  };
  const author = postAuthor(publicUrl, object);
  if (author) item.author = author;
  return item;
}

export function toPositionedVideo(publicUrl: string, object: ParseObject, position: number): PositionedVideo {
  const duration = numberOf(object, 'duration');
  const counters = Object.fromEntries(
    videoCounterFields.map((field) => [field, toServerNumber(numberOf(object, field))]),
  ) as Record<VideoCounter, ServerNumber>;
  return {
    position,
    video: {
      id: object.id ?? '',
      videoSystem: numberOf(object, 'videoSystem'),
      urlDirect: text(object, 'urlDirect'),
      title: text(object, 'title'),
      about: text(object, 'about'),
      duration: object.get('durationAsText') === true ? String(duration) : duration,
      timeCreate: timeOf(object, 'publishedAt'),
      timeUpdate: timeOf(object, 'changedAt'),
      rating: numberOf(object, 'rating'),
      category: text(object, 'category'),
      images: objectsOf(listOf(object, 'images'), 'images', (thumbnail) => ({
        ...(thumbnail as Partial<StoredThumbnail>),
        url: toAbsoluteUrl(publicUrl, urlOf(thumbnail, 'images')),
      })) as StoredThumbnail[],
      userAccountExtID: text(object, 'userAccountExtID'),
      ...counters,
    },
  };
}

/**
 * The answer items of the records in order; a record that cannot become one is reported through `skip`
 * and left out, so one bad record never costs the others their answer.
 */
export function convertEach<T>(objects: readonly ParseObject[], convert: (object: ParseObject, index: number) => T, skip: (id: string, error: unknown) => void): T[] {
  const items: T[] = [];
  objects.forEach((object, index) => {
    try {
      items.push(convert(object, index));
    } catch (error) {
      skip(object.id ?? '(no id)', error);
    }
  });
  return items;
}
