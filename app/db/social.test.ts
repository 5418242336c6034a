import { MAX_MARKUP_DEPTH } from '@/core/markupDepth';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { subscribeToCommits } from './commitBus';
import type { DatabaseHandle } from './database';
import { createLocalDatabase } from './facade';
import { DB_FILTER_ARGS_AS_ARRAY, DB_FILTER_ARGS_AS_LIST, DB_FILTER_STANDART, type DbFilter } from './filter';
import { SNAuthorSchemaName, SNImageSchemaName, SNImageSetSchemaName } from './schema';
import { SOCIAL_TEXT_LIMITS, socialVectors } from './social';
import { countRows, openTestDatabase } from './testDatabases';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { isVideoActive: false, getCurrentCP: () => null, lang: 'en' });
  clearCapturedLog();
});


/** A server number of milliseconds: eight big-endian bytes in `buffer.data`. */
function serverTime(date: Date): { buffer: { data: number[] } } {
  let value = BigInt(date.getTime());
  const data: number[] = [];
  for (let index = 0; index < 8; index += 1) {
    data.unshift(Number(value & 255n));
    value >>= 8n;
  }
  return { buffer: { data } };
}

const TEN = new Date(Date.UTC(2024, 4, 1, 10));
const ELEVEN = new Date(Date.UTC(2024, 4, 1, 11));
const NOON = new Date(Date.UTC(2024, 4, 1, 12));

const variant = (imageType: number | undefined, url: string | undefined = `https://img.example/${String(imageType)}.jpg`) => ({ imageType, url });

function post(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    username: 'zeltv',
    socialNetworkType: 0,
    text: `<b>${id}</b>`,
    timestamp: serverTime(TEN),
    directUrl: `https://vk.com/zeltv?w=${id}`,
    author: { id: 'a1', name: 'Zel TV', url: 'https://img.example/avatar.png' },
    imageSets: [],
    ...fields,
  };
}

const ids = () => db.getSNSocialItems().map((item) => item.id);
const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

describe('createSNSocialItemFromJson', () => {
  it('stores a post with its author and image variants in order', () => {
    db.createSNSocialItemFromJson(post('p1', { imageSets: [{ images: [variant(0), variant(1), variant(2)] }] }));
    expect(db.getSNSocialItems()).toEqual([
      {
        id: 'p1',
        username: 'zeltv',
        socialType: 0,
        text: '<b>p1</b>',
        timestamp: TEN,
        directUrl: 'https://vk.com/zeltv?w=p1',
        author: { _key: expect.any(Number), id: 'a1', name: 'Zel TV', url: 'https://img.example/avatar.png' },
        imageSets: [
          {
            _key: expect.any(Number),
            images: [
              { _key: expect.any(Number), imageType: 0, url: 'https://img.example/0.jpg' },
              { _key: expect.any(Number), imageType: 1, url: 'https://img.example/1.jpg' },
              { _key: expect.any(Number), imageType: 2, url: 'https://img.example/2.jpg' },
            ],
          },
        ],
      },
    ]);
  });

  it.each([
    ['text and no images', { imageSets: undefined }, '<b>p</b>', 0],
    ['text and an empty list of images', { imageSets: [] }, '<b>p</b>', 0],
    ['images and an empty text', { text: '', imageSets: [{ images: [variant(1)] }] }, ' ', 1],
    ['images and no text', { text: undefined, imageSets: [{ images: [variant(1)] }] }, ' ', 1],
    ['only empty image sets and no text', { text: '', imageSets: [{ images: [] }] }, ' ', 0],
  ])('stores a post with %s', (_name, fields, text, sets) => {
    db.createSNSocialItemFromJson(post('p', fields));
    const [stored] = db.getSNSocialItems();
    expect(stored.text).toBe(text);
    expect(stored.imageSets).toHaveLength(sets);
  });

  it.each([
    ['no post', null],
    ['a post that is no record', 'p'],
    ['a timestamp without bytes', post('p', { timestamp: { buffer: {} } })],
    ['a timestamp that is a number', post('p', { timestamp: TEN.getTime() })],
    ['no timestamp', post('p', { timestamp: undefined })],
    ['bytes that are no bytes', post('p', { timestamp: { buffer: { data: [1, 300] } } })],
    ['an empty id', post('')],
    ['no user name', post('p', { username: undefined })],
    ['an empty user name', post('p', { username: '' })],
    ['neither text nor images', post('p', { text: '', imageSets: [] })],
    ['neither text nor image sets', post('p', { text: undefined, imageSets: undefined })],
    ['no address (required)', post('p', { directUrl: undefined })],
    ['an author without a name', post('p', { author: { id: 'a', url: 'https://img.example/a.png' } })],
    ['an author without a picture', post('p', { author: { id: 'a', name: 'A' } })],
    ['an author that is a text', post('p', { author: 'Zel TV' })],
    ['an id that is a number', post('p', { id: 7 })],
    ['a text that is a number', post('p', { text: 7 })],
    ['a network that is a text', post('p', { socialNetworkType: '0' })],
    ['no network', post('p', { socialNetworkType: undefined })],
    ['image sets that are no list', post('p', { imageSets: { images: [] } })],
    ['a variant that is no record', post('p', { imageSets: [{ images: ['https://img.example/1.jpg'] }] })],
    ['an image type that is a text', post('p', { imageSets: [{ images: [{ imageType: '1', url: 'u' }] }] })],
    ['a text beyond its limit', post('p', { text: 'x'.repeat(SOCIAL_TEXT_LIMITS.text + 1) })],
    ['an address beyond its limit', post('p', { directUrl: `https://vk.com/${'x'.repeat(SOCIAL_TEXT_LIMITS.field)}` })],
    ['an image address beyond its limit', post('p', { imageSets: [{ images: [variant(1, `https://i/${'x'.repeat(SOCIAL_TEXT_LIMITS.field)}`)] }] })],
  ])('refuses a post with %s, logs it and stores nothing of it', (_name, input) => {
    expect(() => db.createSNSocialItemFromJson(input)).not.toThrow();
    expect(ids()).toEqual([]);
    expect([SNAuthorSchemaName, SNImageSetSchemaName, SNImageSchemaName].map((table) => countRows(handle, table))).toEqual([0, 0, 0]);
    expect(warnings()).toHaveLength(1);
  });

  it('keeps a text of exactly the limit', () => {
    db.createSNSocialItemFromJson(post('p', { text: 'x'.repeat(SOCIAL_TEXT_LIMITS.text) }));
    expect(ids()).toEqual(['p']);
  });

  it('stores a text nested too deep flattened, with its words', () => {
    const deep = `${'<b>'.repeat(2500)}deep${'</b>'.repeat(2500)}`;
    db.createSNSocialItemFromJson(post('p', { text: deep }));
    const [stored] = db.getSNSocialItems();
    expect(stored?.text).toBe(`${'<b>'.repeat(MAX_MARKUP_DEPTH)}deep${'</b>'.repeat(MAX_MARKUP_DEPTH)}`);
  });

  it('stores the image sets with variants and skips an empty one between them', () => {
    const first = { images: [variant(1, 'https://img.example/first.jpg')] };
    const third = { images: [variant(1, 'https://img.example/third.jpg')] };
    db.createSNSocialItemFromJson(post('p', { imageSets: [first, { images: [] }, third] }));
    const sets = db.getSNSocialItems()[0].imageSets;
    expect(sets.map((set) => set.images.map((image) => image.url))).toEqual([['https://img.example/first.jpg'], ['https://img.example/third.jpg']]);
  });

  it('stores a variant without a type as type 0 and one without an address with none', () => {
    db.createSNSocialItemFromJson(post('p', { imageSets: [{ images: [{ url: 'https://img.example/a.jpg' }, { imageType: 1 }] }] }));
    const images = db.getSNSocialItems()[0].imageSets[0].images;
    expect(images.map(({ imageType, url }) => ({ imageType, url }))).toEqual([
      { imageType: 0, url: 'https://img.example/a.jpg' },
      { imageType: 1, url: null },
    ]);
  });

  it('stores a post without an author with none', () => {
    db.createSNSocialItemFromJson(post('p', { author: undefined }));
    expect(db.getSNSocialItems()[0].author).toBeNull();
  });

  it('keeps the first stored version of a post fetched twice', () => {
    db.createSNSocialItemFromJson(post('p', { text: 'first' }));
    db.createSNSocialItemFromJson(post('p', { text: 'second', imageSets: [{ images: [variant(1)] }] }));
    expect(db.getSNSocialItems().map((item) => item.text)).toEqual(['first']);
    expect([SNAuthorSchemaName, SNImageSetSchemaName].map((table) => countRows(handle, table))).toEqual([1, 0]);
  });

  it('gives every post an author of its own, even for the same author id', () => {
    db.createSNSocialItemFromJson(post('p1'));
    db.createSNSocialItemFromJson(post('p2'));
    expect(countRows(handle, SNAuthorSchemaName)).toBe(2);
  });
});

describe('storeSNSocialItemsFromJson', () => {
  it('stores the good posts of a bad answer in one commit and refuses the others one by one', () => {
    db.createSNSocialItemFromJson(post('stored before', { text: 'old' }));
    clearCapturedLog();
    const commits = jest.fn();
    const unsubscribe = subscribeToCommits(handle.config.name, commits);
    const answer = [
      post('a', { timestamp: serverTime(NOON) }),
      42,
      'a text',
      [post('nested')],
      post('wrong id type', { id: { $oid: 'x' } }),
      post('no address', { directUrl: undefined }),
      post('huge', { text: 'x'.repeat(SOCIAL_TEXT_LIMITS.text + 1) }),
      post('stored before', { text: 'new' }),
      post('b', { timestamp: serverTime(ELEVEN) }),
      post('a', { text: 'repeated in the answer' }),
    ];

    expect(db.storeSNSocialItemsFromJson(answer)).toBe(2);

    unsubscribe();
    expect(commits).toHaveBeenCalledTimes(1);
    expect(db.getSNSocialItems().map((item) => [item.id, item.text])).toEqual([
      ['a', '<b>a</b>'],
      ['b', '<b>b</b>'],
      ['stored before', 'old'],
    ]);
    expect(warnings()).toHaveLength(8);
  });

  it('stores nothing and commits nothing for an answer without a good post', () => {
    const commits = jest.fn();
    const unsubscribe = subscribeToCommits(handle.config.name, commits);
    expect(db.storeSNSocialItemsFromJson([null, post('')])).toBe(0);
    unsubscribe();
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('getSNSocialItems', () => {
  beforeEach(() => {
    db.storeSNSocialItemsFromJson([
      post('vk10', { timestamp: serverTime(TEN) }),
      post('fb12', { socialNetworkType: 4, timestamp: serverTime(NOON) }),
      post('tw11', { socialNetworkType: 2, timestamp: serverTime(ELEVEN) }),
    ]);
  });

  it.each<[string, DbFilter | null, string[]]>([
    ['no filter', null, ['fb12', 'tw11', 'vk10']],
    ['a complete text', { argType: DB_FILTER_STANDART, text: '(socialType == 0) OR (socialType == 4)', args: [0, 4] }, ['fb12', 'vk10']],
    ['positional values', { argType: DB_FILTER_ARGS_AS_LIST, text: 'socialType == $0', args: [2] }, ['tw11']],
    ['a list of values', { argType: DB_FILTER_ARGS_AS_ARRAY, text: 'socialType IN $0', args: [2, 4] }, ['fb12', 'tw11']],
    ['the text that matches nothing', { argType: DB_FILTER_STANDART, text: "id == 'skip'" }, []],
  ])('gives the posts newest first with %s', (_name, filter, expected) => {
    expect(db.getSNSocialItems(filter).map((item) => item.id)).toEqual(expected);
  });

  it('gives nothing, with a log line, for a filter the database cannot read', () => {
    expect(db.getSNSocialItems({ argType: DB_FILTER_STANDART, text: 'no such column == 1' })).toEqual([]);
    expect(warnings()).toHaveLength(1);
  });
});

describe('getSNSocialItemsBySnType', () => {
  const codes = (...args: number[]): DbFilter => ({ argType: DB_FILTER_STANDART, text: 'unused here', args });

  it('gives one vector when only one of the asked networks has posts', () => {
    db.storeSNSocialItemsFromJson([post('fb1', { socialNetworkType: 4 })]);
    expect(db.getSNSocialItemsBySnType(codes(0, 4))).toEqual([{ first: 'fb1', last: 'fb1' }]);
  });

  it('names the newest post first and the oldest last', () => {
    db.storeSNSocialItemsFromJson([
      post('vk11', { timestamp: serverTime(ELEVEN) }),
      post('vk12', { timestamp: serverTime(NOON) }),
      post('vk10', { timestamp: serverTime(TEN) }),
      post('tw', { socialNetworkType: 2, timestamp: serverTime(ELEVEN) }),
    ]);
    expect(db.getSNSocialItemsBySnType(codes(0, 2))).toEqual([
      { first: 'vk12', last: 'vk10' },
      { first: 'tw', last: 'tw' },
    ]);
  });

  it.each<[string, DbFilter | null | undefined]>([
    ['no descriptor', undefined],
    ['a descriptor without codes', { argType: DB_FILTER_STANDART, text: 'x' }],
    ['a descriptor of another kind', { argType: DB_FILTER_ARGS_AS_LIST, text: 'socialType == $0', args: [0] }],
  ])('gives nothing for %s', (_name, filter) => {
    db.storeSNSocialItemsFromJson([post('vk')]);
    expect(db.getSNSocialItemsBySnType(filter)).toEqual([]);
  });
});

describe('socialVectors', () => {
  it('follows the given order of codes and skips codes without posts', () => {
    const posts = [
      { id: 'tw2', socialType: 2 },
      { id: 'vk2', socialType: 0 },
      { id: 'vk1', socialType: 0 },
    ];
    expect(socialVectors(posts, [4, 0, 2])).toEqual([
      { first: 'vk2', last: 'vk1' },
      { first: 'tw2', last: 'tw2' },
    ]);
  });
});
