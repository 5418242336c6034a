// The social posts cache: a post of the backend's JSON becomes an `SNSocial` with its own author and image
// sets, and the feed reads the posts newest first and, per network, its newest and oldest post.
import { flattenDeepMarkup } from '@/core/markupDepth';
import type { SqliteDriver } from '@/platform/sqlite/port';
import { DB_FILTER_ARGS_AS_LIST, DB_FILTER_STANDART, type DbFilter } from './filter';
import { queryObjects } from './objects';
import type { ObjectInput } from './objectValues';
import { SNSocialSchema } from './schema';
import { byteArrayToLong } from './serverNumber';
import type { SNSocial } from './types';

/**
 * The longest texts a post may carry. A longer one is a broken or hostile answer: the post is refused
 * rather than stored, so that one item cannot fill the database or stall the feed's text layout.
 */
export const SOCIAL_TEXT_LIMITS = {
  /** The post's markup. */
  text: 100_000,
  /** Ids, names and addresses. */
  field: 4_096,
} as const;

/** The newest (`first`) and oldest (`last`) stored post of one network. */
export type SocialVector = { first: string; last: string };

/** What the feed pages by: the posts' ids, networks and times. */
export type SocialVectorPost = Pick<SNSocial, 'id' | 'socialType'>;

type JsonRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

/** Why a post is left out before anything is written, or null when it may be written. */
export function socialPostRefusal(post: unknown): string | null {
  if (!isRecord(post)) return 'it is no post record';
  const timestamp = post.timestamp;
  if (!isRecord(timestamp) || !isRecord(timestamp.buffer) || !Array.isArray(timestamp.buffer.data)) return 'its timestamp has no bytes';
  if (isEmptyText(post.id)) return 'it has no id';
  if (isEmptyText(post.username)) return 'it has no user name';
  if (isEmptyText(post.text) && !hasImageSets(post.imageSets)) return 'it has neither text nor images';
  const tooLong = longTexts(post);
  if (tooLong) return `its ${tooLong} is too long`;
  return null;
}

function hasImageSets(value: unknown): boolean {
  return value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0);
}

function tooLongText(value: unknown, limit: number): boolean {
  return typeof value === 'string' && value.length > limit;
}

/** The first text of the post beyond its limit, by name. */
function longTexts(post: JsonRecord): string | null {
  if (tooLongText(post.text, SOCIAL_TEXT_LIMITS.text)) return 'text';
  for (const name of ['id', 'username', 'directUrl']) {
    if (tooLongText(post[name], SOCIAL_TEXT_LIMITS.field)) return name;
  }
  if (isRecord(post.author)) {
    for (const name of ['id', 'name', 'url']) {
      if (tooLongText(post.author[name], SOCIAL_TEXT_LIMITS.field)) return `author ${name}`;
    }
  }
  if (Array.isArray(post.imageSets)) {
    for (const set of post.imageSets) {
      const images: unknown = isRecord(set) ? set.images : undefined;
      if (Array.isArray(images) && images.some((image) => isRecord(image) && tooLongText(image.url, SOCIAL_TEXT_LIMITS.field))) {
        return 'image address';
      }
    }
  }
  return null;
}

function imageSetInputs(value: unknown): ObjectInput[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('the image sets are no list');
  return value.flatMap((set: unknown, index): ObjectInput[] => {
    const images: unknown = isRecord(set) ? set.images : undefined;
    if (images === undefined || images === null) return [];
    if (!Array.isArray(images)) throw new Error(`image set ${index} has no list of images`);
    if (images.length === 0) return [];
    return [
      {
        images: images.map((variant: unknown) => {
          if (!isRecord(variant)) throw new Error(`image set ${index} has a variant that is no record`);
          return { imageType: variant.imageType ?? 0, url: variant.url ?? null };
        }),
      },
    ];
  });
}

/**
 * The object to write for a post that passed `socialPostRefusal`: a post with images and no text gets
 * one blank, a text nested too deep is flattened, the author is a new object of this post alone, and image sets without variants are left
 * out. Throws when the timestamp's bytes do not decode or an image set is malformed; the type check of
 * the write catches everything else (a missing address, an incomplete author, a text that is a number).
 */
export function socialPostInput(post: JsonRecord): ObjectInput {
  const bytes = (post.timestamp as { buffer: { data: number[] } }).buffer.data;
  const author = isRecord(post.author) ? { id: post.author.id, url: post.author.url, name: post.author.name } : post.author;
  return {
    id: post.id,
    username: post.username,
    socialType: post.socialNetworkType,
    text: isEmptyText(post.text) ? ' ' : typeof post.text === 'string' ? flattenDeepMarkup(post.text) : post.text,
    timestamp: new Date(byteArrayToLong(bytes)),
    directUrl: post.directUrl ?? null,
    author: author ?? null,
    imageSets: imageSetInputs(post.imageSets),
  };
}

/** How a post is named in log lines: its id, cut short. */
export function socialPostName(post: unknown): string {
  const id = isRecord(post) ? post.id : undefined;
  return `post ${String(id).slice(0, 60)}`;
}

const NEWEST_FIRST = [{ property: 'timestamp', descending: true }] as const;

/** All stored posts narrowed by the filter, newest first. */
export function getSNSocialItemsIn(driver: SqliteDriver, filter?: DbFilter | null): SNSocial[] {
  return queryObjects(driver, SNSocialSchema, { filter, sort: NEWEST_FIRST });
}

/** The network codes a list filter carries; none for a filter of another kind. */
export function filterNetworkCodes(filter: DbFilter | null | undefined): number[] {
  if (!filter || filter.argType !== DB_FILTER_STANDART || !Array.isArray(filter.args)) return [];
  return filter.args.filter((code): code is number => typeof code === 'number');
}

/**
 * For each network code in order, the newest and oldest of the given posts (which come newest first);
 * a code without posts adds nothing.
 */
export function socialVectors(postsNewestFirst: readonly SocialVectorPost[], codes: readonly number[]): SocialVector[] {
  return codes.flatMap((code) => {
    const ofNetwork = postsNewestFirst.filter((post) => post.socialType === code);
    if (ofNetwork.length === 0) return [];
    return [{ first: ofNetwork[0].id, last: ofNetwork[ofNetwork.length - 1].id }];
  });
}

/** The per-network vectors of the codes in a list filter's `args`. */
export function getSNSocialItemsBySnTypeIn(driver: SqliteDriver, filter?: DbFilter | null): SocialVector[] {
  const codes = filterNetworkCodes(filter);
  if (codes.length === 0) return [];
  const posts = getSNSocialItemsIn(driver, {
    argType: DB_FILTER_ARGS_AS_LIST,
    text: `"socialType" IN (${codes.map((_, index) => `$${index}`).join(', ')})`,
    args: codes,
  });
  return socialVectors(posts, codes);
}
