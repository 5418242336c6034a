import { captured } from '@/platform/log/memory';
import type { DatabaseHandle } from './database';
import { createLocalDatabase } from './facade';
import { cleanNews } from './housekeeping';
import { DB_FILTER_ARGS_AS_ARRAY, DB_FILTER_ARGS_AS_LIST, DB_FILTER_STANDART } from './filter';
import { MAX_ITEM_TEXT_LENGTH } from './news';
import { newsJson, picture, programJson, serverNumber } from './newsFixtures';
import { countRows, openTestDatabase } from './testDatabases';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
});


const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);
const newsIds = () => db.getSPNewsItems().map((item) => item.id);

describe('createSPNewsItemFromJson', () => {
  it('stores every field, the publication time decoded, and one picture of the first variant per set', () => {
    const item = newsJson('n1', 5, {
      imageSets: [
        { title: 'empty', images: [] },
        { title: 'three', images: [picture('https://img.example/big.jpg', { height: 720, width: 1280, size: 9 }), picture('https://img.example/mid.jpg'), picture('https://img.example/small.jpg')] },
        { title: 'no sizes', images: [{ url: 'https://img.example/bare.jpg' }] },
        { title: 'null sizes', images: [{ url: 'https://img.example/null.jpg', height: null, width: null, size: null }] },
      ],
    });
    db.createSPNewsItemFromJson(item);

    const [stored] = db.getSPNewsItems();
    expect(stored).toMatchObject({
      id: 'n1',
      programType: 1,
      title: 'Title n1',
      subTitle: '',
      about: 'About n1',
      credits: 'Reporter',
      timeCreate: new Date(Date.UTC(2026, 2, 10, 10, 5)),
      url: 'https://news.example/n1',
      contentUrl: '',
      channelID: 'tv',
    });
    expect(stored?.imageSets.map(({ url, title, height, width, size }) => ({ url, title, height, width, size }))).toEqual([
      { url: 'https://img.example/big.jpg', title: 'three', height: 720, width: 1280, size: 9 },
      { url: 'https://img.example/bare.jpg', title: 'no sizes', height: 0, width: 0, size: 0 },
      { url: 'https://img.example/null.jpg', title: 'null sizes', height: 0, width: 0, size: 0 },
    ]);
    expect(warnings()).toEqual([]);
  });

  it('stores an item whose image sets are all empty, or that has none, without pictures', () => {
    db.createSPNewsItemFromJson(newsJson('empty sets', 0, { imageSets: [{ title: 'a', images: [] }, { title: 'b' }] }));
    db.createSPNewsItemFromJson(newsJson('no sets', 1, { imageSets: undefined }));
    expect(db.getSPNewsItems().map((item) => [item.id, item.imageSets.length])).toEqual([
      ['no sets', 0],
      ['empty sets', 0],
    ]);
    expect(countRows(handle, 'SPImage')).toBe(0);
  });

  it('keeps the texts of the first answer when a later one carries the same id', () => {
    db.createSPNewsItemFromJson(newsJson('n1', 0, { title: 'first' }));
    db.createSPNewsItemFromJson(newsJson('n1', 0, { title: 'changed on the server' }));
    expect(db.getSPNewsItems().map((item) => item.title)).toEqual(['first']);
    expect(countRows(handle, 'SPImage')).toBe(1);
    expect(warnings()).toEqual(['storing news item "n1" failed: SPNews n1 is already stored']);
  });

  it('does nothing for no item', () => {
    db.createSPNewsItemFromJson(null);
    db.createSPNewsItemFromJson(undefined);
    expect([countRows(handle, 'SPNews'), warnings()]).toEqual([0, []]);
  });

  const huge = 'x'.repeat(MAX_ITEM_TEXT_LENGTH + 1);
  it.each([
    ['no timeCreate', { timeCreate: undefined }, /timeCreate is not a server number/],
    ['a timeCreate without bytes', { timeCreate: { buffer: {} } }, /timeCreate is not a server number/],
    ['a timeCreate of no bytes', { timeCreate: { buffer: { data: [1, 300] } } }, /300 is not a byte/],
    ['a timeCreate beyond a double', { timeCreate: { buffer: { data: [255, 255, 255, 255, 255, 255, 255, 255] } } }, /more than a double/],
    ['no id', { id: undefined }, /SPNews.id is required/],
    ['a number as id', { id: 7 }, /SPNews.id must be a text/],
    ['no title', { title: undefined }, /SPNews.title is required/],
    ['a text programType', { programType: '1' }, /SPNews.programType must be an integer/],
    ['a list as url', { url: ['https://a'] }, /SPNews.url must be a text/],
    ['a huge about', { about: huge }, /about is longer than/],
    ['a huge picture address', { imageSets: [{ title: 't', images: [{ url: huge }] }] }, /images\[0\].url is longer than/],
    ['an image set without a title', { imageSets: [{ images: [picture('https://img.example/a.jpg')] }] }, /SPImage.title is required/],
    ['a variant without url', { imageSets: [{ title: 't', images: [{ height: 1 }] }] }, /SPImage.url is required/],
    ['a text picture height', { imageSets: [{ title: 't', images: [picture('u', { height: '360' })] }] }, /SPImage.height must be an integer/],
    ['imageSets that is no list', { imageSets: 'pictures' }, /imageSets is not a list/],
    ['an image set that is no object', { imageSets: [3] }, /imageSets\[0\] is not an object/],
    ['images that is no list', { imageSets: [{ title: 't', images: {} }] }, /images is not a list/],
  ])('leaves out an item with %s whole, with one log line', (_case, change, reason) => {
    db.createSPNewsItemFromJson(newsJson('kept'));
    db.createSPNewsItemFromJson(newsJson('bad', 1, change));
    expect(newsIds()).toEqual(['kept']);
    expect(countRows(handle, 'SPImage')).toBe(1);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(reason);
  });

  it.each([['a text', 'news'], ['a number', 42], ['a list', [newsJson('n')]]])('leaves out %s given as an item', (_case, item) => {
    db.createSPNewsItemFromJson(item);
    expect(countRows(handle, 'SPNews')).toBe(0);
    expect(warnings()).toEqual(['storing news item failed: the item is not an object']);
  });

  it('stores a news item again once pruning removed it', () => {
    db.createSPNewsItemFromJson(newsJson('back'));
    expect(cleanNews(handle, new Date(Date.UTC(2026, 5, 1)))).toBe(1);
    db.createSPNewsItemFromJson(newsJson('back', 0, { title: 'again' }));
    expect(db.getSPNewsItems().map((item) => item.title)).toEqual(['again']);
  });
});

describe('storeSPNewsItemsFromJson', () => {
  it('stores one answer in one go, refusing bad and repeated items one by one', () => {
    db.createSPNewsItemFromJson(newsJson('before', 0));
    const answer = [newsJson('a', 1), 'no item', newsJson('b', 2, { timeCreate: null }), newsJson('before', 3), newsJson('c', 4), newsJson('a', 5)];
    expect(db.storeSPNewsItemsFromJson(answer)).toBe(2);
    expect(newsIds()).toEqual(['c', 'a', 'before']);
    expect(warnings()).toEqual([
      'storing news item 1 failed: the item is not an object',
      'storing news item 2 "b" failed: timeCreate is not a server number',
      'storing news item 3 "before" failed: SPNews before is already stored',
      'storing news item 5 "a" failed: SPNews a is already stored',
    ]);
  });

  it('stores nothing and logs nothing for an empty answer', () => {
    expect(db.storeSPNewsItemsFromJson([])).toBe(0);
    expect(warnings()).toEqual([]);
  });
});

describe('getSPNewsItems', () => {
  it('gives the news newest first, narrowed by a query text when given', () => {
    db.storeSPNewsItemsFromJson([newsJson('old', 1), newsJson('new', 30), newsJson('mid', 10, { channelID: 'radio' })]);
    expect(newsIds()).toEqual(['new', 'mid', 'old']);
    expect(db.getSPNewsItems("channelID == 'tv'").map((item) => item.id)).toEqual(['new', 'old']);
  });

  it('gives an empty list, with a log line, for a query the database refuses', () => {
    expect(db.getSPNewsItems('no such column == 1')).toEqual([]);
    expect(warnings()).toEqual([expect.stringMatching(/^reading the news failed: /)]);
  });
});

describe('programmes', () => {
  beforeEach(() => {
    db.createSPProgramItemFromJson(programJson('p3', 3, { channelID: 'radio' }));
    db.createSPProgramItemFromJson(programJson('p1', 1));
    db.createSPProgramItemFromJson(programJson('p2', 2));
  });

  it('stores both times decoded and the pictures as news do', () => {
    const first = db.getSPProgramItems()[0];
    expect(first).toMatchObject({ id: 'p1', timeStart: new Date(Date.UTC(2026, 2, 10, 1)), timeStop: new Date(Date.UTC(2026, 2, 10, 2)) });
    expect(first?.imageSets).toHaveLength(1);
  });

  it.each([
    ['no timeStart', { timeStart: undefined }, /timeStart is not a server number/],
    ['no timeStop', { timeStop: undefined }, /timeStop is not a server number/],
    ['a stored id', { id: 'p1' }, /SPProgram p1 is already stored/],
  ])('leaves out a programme with %s', (_case, change, reason) => {
    db.createSPProgramItemFromJson(programJson('bad', 5, change));
    expect(db.getSPProgramItems().map((item) => item.id)).toEqual(['p1', 'p2', 'p3']);
    expect(warnings()).toEqual([expect.stringMatching(reason)]);
  });

  it('stores missing or zero picture sizes as 0', () => {
    db.createSPProgramItemFromJson(programJson('p0', 0, { imageSets: [{ title: 't', images: [{ url: 'u', height: 0 }] }] }));
    expect(db.getSPProgramItems()[0]?.imageSets.map(({ height, width, size }) => [height, width, size])).toEqual([[0, 0, 0]]);
  });

  const channel = { argType: DB_FILTER_ARGS_AS_LIST, text: 'channelID == $0', args: ['tv'] } as const;
  it.each([
    ['no descriptor', null, 1, ['p1', 'p2', 'p3']],
    ['a complete-text descriptor, unfiltered and uncut', { argType: DB_FILTER_STANDART, text: "channelID == 'tv'" }, 1, ['p1', 'p2', 'p3']],
    ['a list descriptor, ignored as well', { argType: DB_FILTER_ARGS_AS_ARRAY, text: 'channelID IN $0', args: ['tv'] }, 1, ['p1', 'p2', 'p3']],
    ['positional values and a limit', channel, 1, ['p1']],
    ['positional values and a limit of 0', channel, 0, ['p1', 'p2']],
    ['positional values and a limit above the count', channel, 5, ['p1', 'p2']],
  ] as const)('getSPProgramItems with %s', (_case, filter, limit, ids) => {
    expect(db.getSPProgramItems(filter, limit).map((item) => item.id)).toEqual(ids);
  });

  it.each([
    ['no list', null, ['p1', 'p2', 'p3']],
    ['a query and its values', ['channelID == $0 AND timeStart >= $1', 'tv', Date.UTC(2026, 2, 10, 2)], ['p2']],
    ['a query without values', ["channelID == 'radio'"], ['p3']],
  ] as const)('getSPScheduleItems with %s', (_case, list, ids) => {
    expect(db.getSPScheduleItems(list).map((item) => item.id)).toEqual(ids);
  });

  it('stores a whole answer of programmes in one go, refusing bad ones', () => {
    expect(db.storeSPProgramItemsFromJson([programJson('p4', 4), programJson('p1', 1), { id: 'x' }])).toBe(1);
    expect(db.getSPProgramItems().map((item) => item.id)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(warnings()).toHaveLength(2);
  });
});

it('server numbers of the fixtures decode to the time they were made of', () => {
  expect(serverNumber(Date.UTC(2023, 10, 14, 22, 13, 20)).buffer.data).toEqual([0, 0, 1, 139, 207, 229, 104, 0]);
});
