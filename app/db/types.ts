// The stored object types as the app reads them. Dates are `Date`s (kept as integer milliseconds); a list
// holds its objects in order; a link holds one object or null. Types without a primary key carry `_key`,
// the row's own number, which lists and links point to and which screens may use as a list key.

export type ZelSong = {
  id: string;
  artist: string;
  track: string;
  author: string | null;
  album: string | null;
  artistUrl: string | null;
  albumUrl: string | null;
  /** Set while the song is a favourite. */
  favoritesDate: Date | null;
  insertDate: Date;
  artistSection: string | null;
  trackSection: string | null;
};

export type ZelHistory = { _key: number; song: string; dateListen: Date };

export type SNAuthor = { _key: number; id: string; name: string; url: string };

export type SNImage = { _key: number; imageType: number; url: string | null };

export type SNImageSet = { _key: number; images: SNImage[] };

export type SNSocial = {
  id: string;
  username: string;
  socialType: number;
  text: string;
  imageSets: SNImageSet[];
  timestamp: Date;
  author: SNAuthor | null;
  directUrl: string;
};

export type SPImage = { _key: number; url: string; title: string; height: number; width: number; size: number };

type SPItem = {
  id: string;
  programType: number;
  title: string;
  subTitle: string;
  about: string;
  credits: string;
  imageSets: SPImage[];
  url: string;
  contentUrl: string;
  channelID: string;
};

export type SPNews = SPItem & { timeCreate: Date };

export type SPProgram = SPItem & { timeStart: Date; timeStop: Date };

export type VODImage = { _key: number; url: string; height: number; width: number; timePoint: Date | null };

export type VODVideo = {
  id: string;
  position: number;
  videoSystem: number;
  urlDirect: string;
  title: string;
  about: string;
  duration: number;
  viewCount: number;
  favoriteCount: number;
  timeCreate: Date;
  timeUpdate: Date;
  commentsCount: number;
  rating: number;
  numRaters: number;
  category: string;
  images: VODImage[];
  userAccountExtID: string;
  likeCount: number;
  dislikeCount: number;
  playlistId: string;
  insertDate: Date;
};

export type VODVideoTime = VODVideo;
export type VODVideoCount = VODVideo;

/** The stored configuration of the last complete load (one object). */
export type ZelConfiguration = { _key: number; id: string; serverUrl: string; applicationId: string; loadDate: Date; answers: string };
