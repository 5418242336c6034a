// Shapes of the JSON fields kept in the content classes. Picture `url`s are server-relative paths
// ("/media/img/news-3.jpg") or absolute addresses; answers turn the paths into this server's addresses.

export type StoredPicture = { url: string; height: number; width: number; size: number };
/** One picture of a news item or programme, possibly in several variants (first one is the main). */
export type StoredPictureSet = { title: string; images: StoredPicture[] };

export type StoredPostVariant = { imageType?: number; url?: string };
export type StoredPostImageSet = { images: StoredPostVariant[] };
export type StoredPostAuthor = { id: string; name: string; url: string };

export type StoredThumbnail = { url: string; height: number; width: number };

/** Social network codes used by the app (0 VK, 2 Twitter, 4 Facebook). */
export const networkCodes = { vk: 0, tw: 2, fb: 4 } as const;

export const videoCounterFields = [
  'viewCount',
  'favoriteCount',
  'commentsCount',
  'numRaters',
  'likeCount',
  'dislikeCount',
] as const;
export type VideoCounter = (typeof videoCounterFields)[number];

/** Parse classes holding the content behind the cloud functions. */
export const contentClass = {
  news: 'NewsItem',
  post: 'SocialPost',
  video: 'VideoItem',
  programme: 'Programme',
} as const;
