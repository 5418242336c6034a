// The stored types: the twelve of the content and the saved configuration. Each is a table named after the type; every table has `_key INTEGER PRIMARY KEY`
// (the row's number) and, for types with a primary key, a unique `id`. A list is a child table
// `<Type>_<property>` of (owner `_key`, position, target `_key`); a link is a column with the target's `_key`.
import type {
  SNAuthor,
  SNImage,
  SNImageSet,
  SNSocial,
  SPImage,
  SPNews,
  SPProgram,
  VODImage,
  VODVideoCount,
  VODVideoTime,
  ZelConfiguration,
  ZelHistory,
  ZelSong,
} from './types';

export const SPNewsSchemaName = 'SPNews';
export const SPImageSchemaName = 'SPImage';
export const SPProgramSchemaName = 'SPProgram';
export const SNSocialSchemaName = 'SNSocial';
export const SNAuthorSchemaName = 'SNAuthor';
export const SNImageSetSchemaName = 'SNImageSet';
export const SNImageSchemaName = 'SNImage';
export const ZelSongSchemaName = 'ZelSong';
export const ZelHistorySchemaName = 'ZelHistory';
export const VODImageSchemaName = 'VODImage';
export const VODVideoTimeSchemaName = 'VODVideoTime';
export const VODVideoCountSchemaName = 'VODVideoCount';
export const ZelConfigurationSchemaName = 'ZelConfiguration';

export type SchemaName =
  | typeof SPNewsSchemaName
  | typeof SPImageSchemaName
  | typeof SPProgramSchemaName
  | typeof SNSocialSchemaName
  | typeof SNAuthorSchemaName
  | typeof SNImageSetSchemaName
  | typeof SNImageSchemaName
  | typeof ZelSongSchemaName
  | typeof ZelHistorySchemaName
  | typeof VODImageSchemaName
  | typeof VODVideoTimeSchemaName
  | typeof VODVideoCountSchemaName
  | typeof ZelConfigurationSchemaName;

export type ScalarType = 'text' | 'integer' | 'float' | 'date';

export type ScalarProperty = { kind: 'scalar'; name: string; type: ScalarType; required: boolean; default?: number };
export type ListProperty = { kind: 'list'; name: string; target: SchemaName };
export type LinkProperty = { kind: 'link'; name: string; target: SchemaName };
export type PropertySchema = ScalarProperty | ListProperty | LinkProperty;

/** A stored type; `T` is the object type that reading it gives. */
export type ObjectSchema<T = unknown> = {
  readonly name: SchemaName;
  readonly primaryKey: 'id' | null;
  readonly properties: readonly PropertySchema[];
  /** Never set: ties the schema to its object type for the compiler. */
  readonly objectType?: T;
};

const required = (name: string, type: ScalarType, defaultValue?: number): ScalarProperty => ({
  kind: 'scalar',
  name,
  type,
  required: true,
  ...(defaultValue === undefined ? {} : { default: defaultValue }),
});
const optional = (name: string, type: ScalarType): ScalarProperty => ({ kind: 'scalar', name, type, required: false });
const list = (name: string, target: SchemaName): ListProperty => ({ kind: 'list', name, target });
const link = (name: string, target: SchemaName): LinkProperty => ({ kind: 'link', name, target });

function schema<T>(name: SchemaName, primaryKey: 'id' | null, properties: PropertySchema[]): ObjectSchema<T> {
  return Object.freeze({ name, primaryKey, properties: Object.freeze(properties) });
}

export const ZelHistorySchema = schema<ZelHistory>(ZelHistorySchemaName, null, [required('song', 'text'), required('dateListen', 'date')]);

export const ZelSongSchema = schema<ZelSong>(ZelSongSchemaName, 'id', [
  required('id', 'text'),
  required('artist', 'text'),
  required('track', 'text'),
  optional('author', 'text'),
  optional('album', 'text'),
  optional('artistUrl', 'text'),
  optional('albumUrl', 'text'),
  optional('favoritesDate', 'date'),
  required('insertDate', 'date'),
  optional('artistSection', 'text'),
  optional('trackSection', 'text'),
]);

export const SNAuthorSchema = schema<SNAuthor>(SNAuthorSchemaName, null, [
  required('id', 'text'),
  required('name', 'text'),
  required('url', 'text'),
]);

export const SNImageSetSchema = schema<SNImageSet>(SNImageSetSchemaName, null, [list('images', SNImageSchemaName)]);

export const SNImageSchema = schema<SNImage>(SNImageSchemaName, null, [required('imageType', 'integer'), optional('url', 'text')]);

export const SNSocialSchema = schema<SNSocial>(SNSocialSchemaName, 'id', [
  required('id', 'text'),
  required('username', 'text'),
  required('socialType', 'integer'),
  required('text', 'text'),
  list('imageSets', SNImageSetSchemaName),
  required('timestamp', 'date'),
  link('author', SNAuthorSchemaName),
  required('directUrl', 'text'),
]);

export const SPImageSchema = schema<SPImage>(SPImageSchemaName, null, [
  required('url', 'text'),
  required('title', 'text'),
  required('height', 'integer', 0),
  required('width', 'integer', 0),
  required('size', 'integer', 0),
]);

const spItemHead = () => [
  required('id', 'text'),
  required('programType', 'integer'),
  required('title', 'text'),
  required('subTitle', 'text'),
  required('about', 'text'),
  required('credits', 'text'),
];
const spItemTail = () => [list('imageSets', SPImageSchemaName), required('url', 'text'), required('contentUrl', 'text'), required('channelID', 'text')];

export const SPNewsSchema = schema<SPNews>(SPNewsSchemaName, 'id', [...spItemHead(), required('timeCreate', 'date'), ...spItemTail()]);

export const SPProgramSchema = schema<SPProgram>(SPProgramSchemaName, 'id', [
  ...spItemHead(),
  required('timeStart', 'date'),
  required('timeStop', 'date'),
  ...spItemTail(),
]);

export const VODImageSchema = schema<VODImage>(VODImageSchemaName, null, [
  required('url', 'text'),
  required('height', 'integer', 0),
  required('width', 'integer', 0),
  optional('timePoint', 'date'),
]);

const videoProperties = (): PropertySchema[] => [
  required('id', 'text'),
  required('position', 'integer'),
  required('videoSystem', 'integer'),
  required('urlDirect', 'text'),
  required('title', 'text'),
  required('about', 'text'),
  required('duration', 'integer'),
  required('viewCount', 'integer', 0),
  required('favoriteCount', 'integer', 0),
  required('timeCreate', 'date'),
  required('timeUpdate', 'date'),
  required('commentsCount', 'integer', 0),
  required('rating', 'float'),
  required('numRaters', 'integer', 0),
  required('category', 'text'),
  list('images', VODImageSchemaName),
  required('userAccountExtID', 'text'),
  required('likeCount', 'integer', 0),
  required('dislikeCount', 'integer', 0),
  required('playlistId', 'text'),
  required('insertDate', 'date'),
];

export const VODVideoTimeSchema = schema<VODVideoTime>(VODVideoTimeSchemaName, 'id', videoProperties());
export const VODVideoCountSchema = schema<VODVideoCount>(VODVideoCountSchemaName, 'id', videoProperties());

/**
 * The last configuration that loaded completely from the backend, with where it came from and when: the
 * app starts from it when the backend cannot be reached. `answers` is the JSON of the loader's queries
 * and the records they answered.
 */
export const ZelConfigurationSchema = schema<ZelConfiguration>(ZelConfigurationSchemaName, 'id', [
  required('id', 'text'),
  required('serverUrl', 'text'),
  required('applicationId', 'text'),
  required('loadDate', 'date'),
  required('answers', 'text'),
]);

export const ALL_SCHEMAS: readonly ObjectSchema[] = [
  ZelHistorySchema,
  ZelSongSchema,
  SNAuthorSchema,
  SNImageSetSchema,
  SNImageSchema,
  SNSocialSchema,
  SPImageSchema,
  SPNewsSchema,
  SPProgramSchema,
  VODImageSchema,
  VODVideoTimeSchema,
  VODVideoCountSchema,
  ZelConfigurationSchema,
];

const BY_NAME = new Map<string, ObjectSchema>(ALL_SCHEMAS.map((entry) => [entry.name, entry]));

export function schemaNamed(name: SchemaName): ObjectSchema {
  const found = BY_NAME.get(name);
  if (!found) throw new Error(`no stored type ${name}`);
  return found;
}

export function childTable(owner: ObjectSchema, property: ListProperty): string {
  return `${owner.name}_${property.name}`;
}

export function scalarProperty(owner: ObjectSchema, name: string): ScalarProperty | undefined {
  return owner.properties.find((property): property is ScalarProperty => property.kind === 'scalar' && property.name === name);
}
