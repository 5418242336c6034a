import type { ParseSdk } from '../parse/parseBackend';
import {
  videoCounterFields,
  type StoredPictureSet,
  type StoredPostAuthor,
  type StoredPostImageSet,
  type StoredThumbnail,
  type VideoCounter,
} from '../content/storedShapes';
import { toAbsoluteUrl } from './absoluteUrl';
import { toServerNumber, type ServerNumber } from './serverNumber';

// Conversion of stored content records into the JSON items the app stores (news, programmes, social
// posts, positioned videos).

type ParseObject = InstanceType<ParseSdk['Object']>;

function text(object: ParseObject, field: string): string {
  const value: unknown = object.get(field);
  return typeof value === 'string' ? value : '';
}

function numberOf(object: ParseObject, field: string): number {
  const value: unknown = object.get(field);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function timeOf(object: ParseObject, field: string): ServerNumber {
  const value: unknown = object.get(field);
  return toServerNumber(value instanceof Date ? value.getTime() : 0);
}

function listOf<T>(object: ParseObject, field: string): T[] {
  const value: unknown = object.get(field);
  return Array.isArray(value) ? (value as T[]) : [];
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
  return listOf<StoredPictureSet>(object, 'imageSets').map((set) => ({
    title: set.title,
    images: set.images.map((picture) => ({ ...picture, url: toAbsoluteUrl(publicUrl, picture.url) })),
  }));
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
  const author: unknown = object.get('author');
  const item: PostItem = {
    id: object.id ?? '',
    username: text(object, 'username'),
    socialNetworkType: numberOf(object, 'network'),
    text: text(object, 'text'),
    timestamp: timeOf(object, 'publishedAt'),
    directUrl: text(object, 'directUrl'),
    imageSets: listOf<StoredPostImageSet>(object, 'imageSets').map((set) => ({
      images: set.images.map((variant) =>
        variant.url === undefined ? { ...variant } : { ...variant, url: toAbsoluteUrl(publicUrl, variant.url) },
      ),
    })),
  };
  if (author !== null && typeof author === 'object') {
    const stored = author as StoredPostAuthor;
    item.author = { id: stored.id, name: stored.name, url: toAbsoluteUrl(publicUrl, stored.url) };
  }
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
      images: listOf<StoredThumbnail>(object, 'images').map((thumbnail) => ({
        ...thumbnail,
        url: toAbsoluteUrl(publicUrl, thumbnail.url),
      })),
      userAccountExtID: text(object, 'userAccountExtID'),
      ...counters,
    },
  };
}
