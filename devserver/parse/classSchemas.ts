// The classes of the dev backend with their field types and class-level permissions. Parse Server
// applies these at every start (option `schema`), so the seeded data is read-only for clients: they may
// find, get and count, while every write is refused (error 119); only the master key writes.

export type FieldType = 'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | 'Array';
type Fields = Record<string, { type: FieldType }>;
type Permission = Record<string, boolean>;
export type ClassLevelPermissions = {
  find: Permission;
  get: Permission;
  count: Permission;
  create: Permission;
  update: Permission;
  delete: Permission;
  addField: Permission;
  protectedFields: Record<string, string[]>;
};
export type ClassSchema = { className: string; fields: Fields; classLevelPermissions: ClassLevelPermissions };

const nobody: Permission = {};
const everyone: Permission = { '*': true };

export const readOnlyPermissions: ClassLevelPermissions = {
  find: everyone,
  get: everyone,
  count: everyone,
  create: nobody,
  update: nobody,
  delete: nobody,
  addField: nobody,
  protectedFields: { '*': [] },
};

const closedPermissions: ClassLevelPermissions = {
  find: nobody,
  get: nobody,
  count: nobody,
  create: nobody,
  update: nobody,
  delete: nobody,
  addField: nobody,
  protectedFields: { '*': [] },
};

function fields(spec: Record<string, FieldType>): Fields {
  return Object.fromEntries(Object.entries(spec).map(([name, type]) => [name, { type }]));
}

/** Field every configuration record carries: its place in the answers of unordered queries. */
export const seedOrderField = 'seedOrder';

const fragmentBase = { appId: 'String', [seedOrderField]: 'Number' } satisfies Record<string, FieldType>;
const named = { nameRu: 'String', nameEn: 'String' } satisfies Record<string, FieldType>;
const streamFields = {
  code: 'String',
  bitrate: 'String',
  url: 'String',
  isMain: 'Boolean',
  priority: 'Number',
  desc: 'String',
  [seedOrderField]: 'Number',
} satisfies Record<string, FieldType>;

/** Classes read through unordered queries by the app's configuration loader. */
export const configurationClasses: Record<string, Fields> = {
  Burger: fields({
    applicationId: 'String',
    type: 'String',
    version: 'String',
    isDisabled: 'Boolean',
    priority: 'Number',
    linkId: 'String',
    isHidden: 'Boolean',
    features: 'String',
    note: 'String',
    [seedOrderField]: 'Number',
  }),
  Radio: fields({ ...fragmentBase, ...named, code: 'String', style: 'String', priority: 'Number', logoUrl: 'String' }),
  Social: fields({ ...fragmentBase, accountIds: 'Array' }),
  Favorites: fields(fragmentBase),
  History: fields(fragmentBase),
  Settings: fields(fragmentBase),
  Podcast: fields({ ...fragmentBase, ...named, logo: 'String', url: 'String' }),
  Live: fields({ ...fragmentBase, ...named, code: 'String', accountId: 'String', logoUrl: 'String' }),
  LiveWeb: fields({ ...fragmentBase, ...named, code: 'String', accountId: 'String', logoUrl: 'String', url: 'String' }),
  Schedule: fields({ ...fragmentBase, ...named, accountId: 'String' }),
  YouTube: fields({ ...fragmentBase, ...named, accountId: 'String' }),
  News: fields({ ...fragmentBase, ...named, accountId: 'String' }),
  About: fields({
    ...fragmentBase,
    clientUrl: 'String',
    clientEmail: 'String',
    aboutAppUrl: 'String',
    appstoreId: 'String',
    menu: 'Object',
  }),
  Web: fields({ ...fragmentBase, ...named, url: 'String' }),
  Admob: fields({ ...fragmentBase, bannerId: 'String', interstitialId: 'String', frequency: 'Number' }),
  Annonce: fields({
    ...fragmentBase,
    date: 'Date',
    start: 'Date',
    end: 'Date',
    disabled: 'Boolean',
    format: 'String',
    payload: 'Object',
  }),
  Streams: fields(streamFields),
  LiveStreams: fields(streamFields),
  CurrentPlaying: fields({
    radiostationCode: 'String',
    radioSongId: 'String',
    artist: 'String',
    track: 'String',
    album: 'String',
    albumImgUrl: 'String',
    artistImgUrl: 'String',
    cpType: 'String',
    [seedOrderField]: 'Number',
  }),
  // The songs the demo stations play: the on-air feed's playlists, with `lastPlayedAt` set by the feed.
  Song: fields({
    radiostationCode: 'String',
    radioSongId: 'String',
    artist: 'String',
    track: 'String',
    album: 'String',
    albumImgUrl: 'String',
    artistImgUrl: 'String',
    cpType: 'String',
    duration: 'Number',
    lastPlayedAt: 'Date',
    [seedOrderField]: 'Number',
  }),
};

/** Classes behind the cloud functions; picture fields hold server-relative paths. */
export const contentClasses: Record<string, Fields> = {
  NewsItem: fields({
    channelId: 'String',
    programType: 'Number',
    title: 'String',
    subTitle: 'String',
    about: 'String',
    credits: 'String',
    publishedAt: 'Date',
    imageSets: 'Array',
    url: 'String',
    contentUrl: 'String',
  }),
  SocialPost: fields({
    account: 'String',
    network: 'Number',
    username: 'String',
    text: 'String',
    publishedAt: 'Date',
    directUrl: 'String',
    author: 'Object',
    imageSets: 'Array',
  }),
  VideoItem: fields({
    playlistId: 'String',
    videoSystem: 'Number',
    urlDirect: 'String',
    title: 'String',
    about: 'String',
    duration: 'Number',
    durationAsText: 'Boolean',
    viewCount: 'Number',
    favoriteCount: 'Number',
    commentsCount: 'Number',
    rating: 'Number',
    numRaters: 'Number',
    likeCount: 'Number',
    dislikeCount: 'Number',
    category: 'String',
    publishedAt: 'Date',
    changedAt: 'Date',
    images: 'Array',
    userAccountExtID: 'String',
  }),
  Programme: fields({
    channelId: 'String',
    programType: 'Number',
    title: 'String',
    subTitle: 'String',
    about: 'String',
    credits: 'String',
    timeStart: 'Date',
    timeStop: 'Date',
    imageSets: 'Array',
    url: 'String',
    contentUrl: 'String',
  }),
};

export const allClassSchemas: ClassSchema[] = [
  ...Object.entries({ ...configurationClasses, ...contentClasses }).map(([className, classFields]) => ({
    className,
    fields: classFields,
    classLevelPermissions: readOnlyPermissions,
  })),
  // Sign-up and every other client access to users, roles and installations is closed.
  { className: '_User', fields: {}, classLevelPermissions: closedPermissions },
  { className: '_Role', fields: {}, classLevelPermissions: closedPermissions },
  { className: '_Installation', fields: {}, classLevelPermissions: closedPermissions },
];
