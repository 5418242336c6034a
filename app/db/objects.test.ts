/*
 * Exercises `insertObject` and `queryObjects` together against a test database: objects are
 * written through the real insert path, read back as whole objects and compared with literals. The
 * cases cover lists and links coming back, filters and sorting, and writes that are refused for
 * breaking a type. The tests share one `handle`, which is replaced before each of them, so the
 * `_key` values and row counts they expect depend on nothing left over from a previous test.
 */
import { DB_FILTER_ARGS_AS_ARRAY, DB_FILTER_ARGS_AS_LIST, DB_FILTER_STANDART, type DbFilter } from './filter';
import { insertObject, queryObjects } from './objects';
import { SNSocialSchema, SPNewsSchema, VODVideoTimeSchema } from './schema';
import { countRows, openTestDatabase } from './testDatabases';
import type { DatabaseHandle } from './database';

let handle: DatabaseHandle;

beforeEach(() => {
  handle = openTestDatabase();
});


/**
 * `extra` is spread last, so it can add a link or list as well as override a default. The month is
 * zero-based: 4 is May, in local time.
 */
const post = (id: string, socialType: number, hour: number, extra: Record<string, unknown> = {}) => ({
  id,
  username: 'zel',
  socialType,
  text: `post ${id}`,
  timestamp: new Date(2024, 4, 1, hour),
  directUrl: `https://example.org/${id}`,
  ...extra,
});

/**
 * The first picture has no sizes and the second only a width, so reading them back also shows the
 * defaults being filled in.
 */
const news = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  programType: 1,
  title: 'Title',
  subTitle: '',
  about: 'About',
  credits: '',
  timeCreate: new Date(2024, 4, 1, 12),
  imageSets: [{ url: 'https://example.org/1.jpg', title: 'one' }, { url: 'https://example.org/2.jpg', title: 'two', width: 640 }],
  url: 'https://example.org/news',
  contentUrl: '',
  channelID: 'tv',
  ...extra,
});

const ids = (objects: readonly { id: string }[]) => objects.map((object) => object.id);

describe('objects with lists and links', () => {
  it('come back whole: list order, defaults, nested lists and the link', () => {
    insertObject(handle.driver, SPNewsSchema, news('n1'));
    insertObject(handle.driver, SNSocialSchema, {
      ...post('p1', 0, 10),
      author: { id: 'a1', name: 'Author', url: 'https://example.org/a.jpg' },
      imageSets: [{ images: [{ imageType: 1, url: 'big' }, { imageType: 0 }] }, { images: [] }],
    });
    insertObject(handle.driver, SNSocialSchema, post('p2', 0, 11));

    const [stored] = queryObjects(handle.driver, SPNewsSchema);
    // `SPImage` has no id of its own, so its objects keep `_key`; 1 and 2 follow the order in
    // which the list was written. Omitted sizes come back as 0, while the given width of 640
    // stays.
    expect(stored.imageSets).toEqual([
      { _key: 1, url: 'https://example.org/1.jpg', title: 'one', height: 0, width: 0, size: 0 },
      { _key: 2, url: 'https://example.org/2.jpg', title: 'two', height: 0, width: 640, size: 0 },
    ]);
    expect(stored.timeCreate).toEqual(new Date(2024, 4, 1, 12));
    const posts = queryObjects(handle.driver, SNSocialSchema, { sort: [{ property: 'timestamp' }] });
    // An omitted optional `url` is read as null, and a set without images stays in the list as an
    // empty one instead of disappearing.
    expect(posts[0].imageSets.map((set) => set.images.map((image) => [image.imageType, image.url]))).toEqual([[[1, 'big'], [0, null]], []]);
    expect(posts[0].author).toMatchObject({ id: 'a1', name: 'Author' });
    expect(posts[1]).toMatchObject({ id: 'p2', author: null, imageSets: [] });
  });
});

describe('filters and sorting', () => {
  beforeEach(() => {
    // The hours rise in insertion order, so newest first is vk2, fb1, tw1, vk1. Type 0 occurs
    // twice, which lets a filter on it be narrowed further by id.
    for (const [id, type, hour] of [['vk1', 0, 10], ['tw1', 2, 11], ['fb1', 4, 12], ['vk2', 0, 13]] as const) {
      insertObject(handle.driver, SNSocialSchema, post(id, type, hour));
    }
  });

  const newestFirst = [{ property: 'timestamp', descending: true }] as const;

  // In the last case `$1` stands inside a quoted literal, so it is plain text and needs no second
  // value. No post has the text "post $1", so only the id comparison finds tw1.
  it.each<[string, DbFilter, string[]]>([
    ['positional values', { argType: DB_FILTER_ARGS_AS_LIST, text: 'socialType == $0 AND id != $1', args: [0, 'vk1'] }, ['vk2']],
    ['one list value', { argType: DB_FILTER_ARGS_AS_ARRAY, text: 'socialType IN $0', args: [0, 4] }, ['vk2', 'fb1', 'vk1']],
    ['an empty list', { argType: DB_FILTER_ARGS_AS_ARRAY, text: 'socialType IN $0', args: [] }, []],
    ['a complete text with carried values', { argType: DB_FILTER_STANDART, text: 'socialType == 0 OR socialType == 4', args: [0, 4] }, ['vk2', 'fb1', 'vk1']],
    ['a text that takes a placeholder in its literal', { argType: DB_FILTER_ARGS_AS_LIST, text: "id == $0 OR text == 'post $1'", args: ['tw1'] }, ['tw1']],
  ])('narrow by %s', (_label, filter, expected) => {
    expect(ids(queryObjects(handle.driver, SNSocialSchema, { filter, sort: newestFirst }))).toEqual(expected);
  });

  it('bind values instead of pasting them: a value that looks like SQL matches nothing and changes nothing', () => {
    const filter: DbFilter = { argType: DB_FILTER_ARGS_AS_LIST, text: 'id == $0', args: ["x' OR 1 == 1; DROP TABLE SNSocial; --"] };
    expect(queryObjects(handle.driver, SNSocialSchema, { filter })).toEqual([]);
    // Four rows are those of `beforeEach`: the table still exists and has lost nothing.
    expect(countRows(handle, 'SNSocial')).toBe(4);
  });

  // The cast in the unknown-kind case gets 7 past the compiler, so that the check at run time is
  // reached.
  it.each<[string, DbFilter, RegExp]>([
    ['a missing value', { argType: DB_FILTER_ARGS_AS_LIST, text: 'socialType == $0' }, /missing value for \$0/],
    ['a list filter with a second placeholder', { argType: DB_FILTER_ARGS_AS_ARRAY, text: 'socialType IN $0 AND id == $1', args: [1] }, /one placeholder/],
    ['a placeholder in a complete text', { argType: DB_FILTER_STANDART, text: 'socialType == $0', args: [0] }, /missing value/],
    ['an unknown kind', { argType: 7 as never, text: 'socialType == 0' }, /unknown filter kind/],
    ['an empty text', { argType: DB_FILTER_STANDART, text: ' ' }, /needs a text/],
  ])('refuse %s', (_label, filter, error) => {
    expect(() => queryObjects(handle.driver, SNSocialSchema, { filter })).toThrow(error);
  });

  it('sort by stored properties only, keep the stored order between equals and cut to a limit', () => {
    // vk3 has the same hour as vk2 but a higher `_key`, which makes the tie-break visible.
    insertObject(handle.driver, SNSocialSchema, post('vk3', 0, 13));
    expect(ids(queryObjects(handle.driver, SNSocialSchema, { sort: newestFirst, limit: 3 }))).toEqual(['vk3', 'vk2', 'fb1']);
    // The tie-break takes the direction of the first key only. `socialType` ascends, so vk2 comes
    // before vk3 here, although `timestamp` descends; in the query above, the descending first key
    // put vk3 ahead.
    expect(ids(queryObjects(handle.driver, SNSocialSchema, { sort: [{ property: 'socialType' }, { property: 'timestamp', descending: true }] }))).toEqual([
      'vk2',
      'vk3',
      'vk1',
      'tw1',
      'fb1',
    ]);
    expect(() => queryObjects(handle.driver, SNSocialSchema, { sort: [{ property: 'imageSets' }] })).toThrow(/cannot be sorted by imageSets/);
    // A column name cannot be bound like a value and ends up in the SQL text, so an unknown one
    // must be refused before the statement is built.
    expect(() => queryObjects(handle.driver, SNSocialSchema, { sort: [{ property: 'id; DROP TABLE SNSocial' as 'id' }] })).toThrow(/cannot be sorted/);
  });
});

describe('a write that breaks the type', () => {
  beforeEach(() => insertObject(handle.driver, SPNewsSchema, news('kept')));

  // All cases but the stored id fail in `planObject`, before a transaction is opened. The stored
  // id passes that check and is stopped by the insert of its row, which changes nothing. An
  // explicit `title: undefined` overrides the default of `news`, so it counts as missing.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a missing required text', news('n', { title: undefined }), /SPNews.title is required/],
    ['a required text set to none', news('n', { about: null }), /SPNews.about is required/],
    ['a stored id', news('kept', { title: 'changed' }), /SPNews kept is already stored/],
    ['a text where an integer belongs', news('n', { programType: '1' }), /SPNews.programType must be an integer/],
    ['a fraction where an integer belongs', news('n', { programType: 1.5 }), /must be an integer/],
    ['an invalid date', news('n', { timeCreate: new Date('not a date') }), /SPNews.timeCreate must be a date, got an invalid date/],
    ['a date given as text', news('n', { timeCreate: '2024-05-01' }), /must be a date/],
    ['a list that is not a list', news('n', { imageSets: { url: 'x' } }), /SPNews.imageSets must be a list/],
    ['its second picture without an address', news('n', { imageSets: [{ url: 'a', title: 'a' }, { title: 'b' }] }), /SPImage.url is required/],
  ])('is abandoned whole for %s and leaves the other objects as they were', (_label, input, error) => {
    expect(() => insertObject(handle.driver, SPNewsSchema, input)).toThrow(error);
    expect(queryObjects(handle.driver, SPNewsSchema).map((item) => [item.id, item.title, item.imageSets.length])).toEqual([['kept', 'Title', 2]]);
    // The two pictures and two list entries belong to "kept". For the stored id this also shows
    // that the row is written before its pictures; the other order would need the rollback to
    // remove them.
    expect([countRows(handle, 'SPImage'), countRows(handle, 'SPNews_imageSets')]).toEqual([2, 2]);
  });

  it('a float property takes any finite number, and refuses others', () => {
    const video = {
      id: 'v1', position: 0, videoSystem: 1, urlDirect: 'u', title: 't', about: 'a', duration: 60, timeCreate: 0, timeUpdate: 0,
      rating: 4.25, category: 'c', userAccountExtID: 'x', playlistId: 'p', insertDate: new Date(),
    };
    insertObject(handle.driver, VODVideoTimeSchema, video);
    expect(queryObjects(handle.driver, VODVideoTimeSchema)[0]).toMatchObject({ rating: 4.25, viewCount: 0, likeCount: 0, images: [] });
    // NaN has the type `number`, so only the finiteness check can refuse it.
    expect(() => insertObject(handle.driver, VODVideoTimeSchema, { ...video, id: 'v2', rating: Number.NaN })).toThrow(/rating must be a number/);
  });
});
