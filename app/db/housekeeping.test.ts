import { captured } from '@/platform/log/memory';
import type { DatabaseHandle } from './database';
import { cleanDBIn, pruneAtStart, pruneCutoff } from './housekeeping';
import { insertObject, queryObjects } from './objects';
import {
  SNAuthorSchema,
  SNSocialSchema,
  SPImageSchema,
  SPNewsSchema,
  SPProgramSchema,
  VODVideoCountSchema,
  VODVideoTimeSchema,
  ZelHistorySchema,
  ZelSongSchema,
  type ObjectSchema,
} from './schema';
import { countRows, openTestDatabase } from './testDatabases';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let handle: DatabaseHandle;

beforeEach(() => {
  handle = openTestDatabase();
});

afterEach(() => {
  jest.useRealTimers();
});

const news = (id: string, timeCreate: Date, imageSets: object[] = []) => ({
  id, programType: 1, title: id, subTitle: '', about: '', credits: '', timeCreate, imageSets, url: 'u', contentUrl: '', channelID: 'tv',
});
const post = (id: string, timestamp: Date, extra: object = {}) => ({
  id, username: 'zel', socialType: 0, text: id, timestamp, directUrl: 'u', ...extra,
});
const video = (id: string, timeCreate: Date, images: object[] = []) => ({
  id, position: 0, videoSystem: 1, urlDirect: 'u', title: id, about: '', duration: 1, timeCreate, timeUpdate: timeCreate,
  rating: 0, category: '', userAccountExtID: '', playlistId: 'p', insertDate: timeCreate, images,
});
const history = (song: string, dateListen: Date) => ({ song, dateListen });

const storedIds = (schema: ObjectSchema<{ id: string }>) => queryObjects(handle.driver, schema, { sort: [{ property: 'id' }] }).map((o) => o.id);

// The week of Sunday 3 March 2024, at 12:00 local time each day.
const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
  (name, day) => [name, day, new Date(2024, 2, 3 + day, 12, 0)] as const,
);

describe('the cut-off', () => {
  it.each(WEEK)('on %s lies N + %i days before now, at the same time of day', (_name, day, now) => {
    expect(pruneCutoff(now, 1)).toEqual(new Date(2024, 2, 3 + day - (1 + day), 12, 0));
    expect(pruneCutoff(now, 30)).toEqual(new Date(2024, 2, 3 + day - (30 + day), 12, 0));
  });
});

describe('pruning at start, with the clock set to each day of the week', () => {
  it.each(WEEK)('on %s removes exactly what lies before each cut-off', (_name, day, now) => {
    jest.useFakeTimers({ now });
    const newsCutoff = now.getTime() - (1 + day) * DAY;
    const longCutoff = now.getTime() - (30 + day) * DAY;
    const at = (ms: number) => new Date(ms);
    for (const [id, time] of [['just before', newsCutoff - MINUTE], ['at the cut-off', newsCutoff], ['just after', newsCutoff + MINUTE], ['a day ago', now.getTime() - DAY - MINUTE]] as const) {
      insertObject(handle.driver, SPNewsSchema, news(id, at(time)));
      insertObject(handle.driver, SNSocialSchema, post(id, at(time)));
    }
    for (const [id, time] of [['29 days ago', now.getTime() - 29 * DAY], ['37 days ago', now.getTime() - 37 * DAY], ['just before', longCutoff - MINUTE], ['just after', longCutoff + MINUTE]] as const) {
      insertObject(handle.driver, ZelHistorySchema, history(id, at(time)));
      insertObject(handle.driver, VODVideoTimeSchema, video(id, at(time)));
      insertObject(handle.driver, VODVideoCountSchema, video(id, at(time)));
    }
    insertObject(handle.driver, SPProgramSchema, { ...news('old programme', at(0)), timeStart: at(0), timeStop: at(1) });
    insertObject(handle.driver, ZelSongSchema, { id: 'old song', artist: 'a', track: 't', insertDate: at(0), favoritesDate: at(0) });

    pruneAtStart(handle);

    const shortKept = day === 0 ? ['at the cut-off', 'just after'] : ['a day ago', 'at the cut-off', 'just after'];
    expect(storedIds(SPNewsSchema)).toEqual(shortKept);
    expect(storedIds(SNSocialSchema)).toEqual(shortKept);
    // 29 days ago always lies after the 30-day cut-off and 37 days ago always before it (30 + 6 < 37).
    expect(queryObjects(handle.driver, ZelHistorySchema).map((entry) => entry.song).sort()).toEqual(['29 days ago', 'just after']);
    expect(storedIds(VODVideoTimeSchema)).toEqual(['29 days ago', 'just after']);
    expect(storedIds(VODVideoCountSchema)).toHaveLength(4);
    expect(storedIds(SPProgramSchema)).toEqual(['old programme']);
    expect(storedIds(ZelSongSchema)).toEqual(['old song']);
  });

  it('stores a pruned news item again as new when it comes back', () => {
    const now = new Date(2024, 2, 3, 12);
    insertObject(handle.driver, SPNewsSchema, news('back', new Date(2024, 1, 1)));
    pruneAtStart(handle, now);
    expect(storedIds(SPNewsSchema)).toEqual([]);
    insertObject(handle.driver, SPNewsSchema, news('back', new Date(2024, 1, 1)));
    expect(storedIds(SPNewsSchema)).toEqual(['back']);
  });
});

describe('pruning deletes what a removed object owns', () => {
  const now = new Date(2024, 2, 3, 12);
  const old = new Date(2024, 0, 1);
  const fresh = new Date(2024, 2, 3, 11);

  it('removes the pictures of old news, the image sets, images and author of old posts, and the thumbnails of old videos', () => {
    const pictures = [{ url: 'a', title: 'a' }, { url: 'b', title: 'b' }];
    insertObject(handle.driver, SPNewsSchema, news('old', old, pictures));
    insertObject(handle.driver, SPNewsSchema, news('fresh', fresh, pictures));
    const author = { id: 'a', name: 'n', url: 'u' };
    const imageSets = [{ images: [{ imageType: 1, url: 'x' }, { imageType: 0, url: 'y' }] }, { images: [{ imageType: 1, url: 'z' }] }];
    insertObject(handle.driver, SNSocialSchema, post('old', old, { author, imageSets }));
    insertObject(handle.driver, SNSocialSchema, post('fresh', fresh, { author, imageSets: imageSets.slice(1) }));
    insertObject(handle.driver, VODVideoTimeSchema, video('old', old, [{ url: 't1' }, { url: 't2' }]));
    insertObject(handle.driver, VODVideoTimeSchema, video('fresh', fresh, [{ url: 't3' }]));

    pruneAtStart(handle, now);

    const tables = ['SPNews', 'SPImage', 'SPNews_imageSets', 'SNSocial', 'SNAuthor', 'SNImageSet', 'SNImage', 'SNSocial_imageSets', 'SNImageSet_images', 'VODVideoTime', 'VODImage', 'VODVideoTime_images'];
    expect(Object.fromEntries(tables.map((table) => [table, countRows(handle, table)]))).toEqual({
      SPNews: 1, SPImage: 2, SPNews_imageSets: 2,
      SNSocial: 1, SNAuthor: 1, SNImageSet: 1, SNImage: 1, SNSocial_imageSets: 1, SNImageSet_images: 1,
      VODVideoTime: 1, VODImage: 1, VODVideoTime_images: 1,
    });
    expect(queryObjects(handle.driver, SNSocialSchema)[0]).toMatchObject({ id: 'fresh', author: { id: 'a' }, imageSets: [{ images: [{ url: 'z' }] }] });
  });

  it('keeps an author or a picture that another object still points to', () => {
    insertObject(handle.driver, SNSocialSchema, post('old', old, { author: { id: 'shared', name: 'n', url: 'u' } }));
    const [authorKey] = handle.driver.all<{ author: number }>('SELECT "author" FROM "SNSocial"').map((row) => row.author);
    handle.driver.run('INSERT INTO "SNSocial" ("id", "username", "socialType", "text", "timestamp", "directUrl", "author") VALUES ($0, $1, $2, $3, $4, $5, $6)', [
      'fresh', 'zel', 0, 'fresh', fresh.getTime(), 'u', authorKey,
    ]);
    insertObject(handle.driver, SPNewsSchema, news('old', old, [{ url: 'shared', title: 'shared' }]));
    const [pictureKey] = queryObjects(handle.driver, SPImageSchema).map((picture) => picture._key);
    insertObject(handle.driver, SPProgramSchema, { ...news('programme', old), timeStart: old, timeStop: old });
    handle.driver.run('INSERT INTO "SPProgram_imageSets" ("owner", "position", "target") VALUES ((SELECT "_key" FROM "SPProgram"), 0, $0)', [pictureKey]);

    pruneAtStart(handle, now);

    expect(storedIds(SNSocialSchema)).toEqual(['fresh']);
    expect(queryObjects(handle.driver, SNAuthorSchema).map((author) => author.id)).toEqual(['shared']);
    expect(queryObjects(handle.driver, SNSocialSchema)[0].author?.id).toBe('shared');
    expect(storedIds(SPNewsSchema)).toEqual([]);
    expect(queryObjects(handle.driver, SPProgramSchema)[0].imageSets.map((picture) => picture.url)).toEqual(['shared']);
  });
});

describe('a pruning step that fails', () => {
  it('is logged in one line and the other steps still run', () => {
    const now = new Date(2024, 2, 3, 12);
    insertObject(handle.driver, ZelHistorySchema, history('old', new Date(2023, 0, 1)));
    insertObject(handle.driver, SNSocialSchema, post('old', new Date(2023, 0, 1)));
    handle.driver.exec('DROP TABLE "SPNews"; CREATE TABLE "SPNews" ("_key" INTEGER PRIMARY KEY, "id" TEXT)');

    expect(() => pruneAtStart(handle, now)).not.toThrow();

    expect(captured.filter((line) => line.level === 'warn').map((line) => line.message)).toEqual([
      expect.stringMatching(/^pruning old news failed, kept as they are: .*timeCreate/),
    ]);
    expect(countRows(handle, 'ZelHistory')).toBe(0);
    expect(countRows(handle, 'SNSocial')).toBe(0);
  });
});

describe('cleanDB', () => {
  it('empties every type and every list, favourites and history included', () => {
    insertObject(handle.driver, ZelSongSchema, { id: 's', artist: 'a', track: 't', insertDate: new Date(), favoritesDate: new Date() });
    insertObject(handle.driver, ZelHistorySchema, history('s', new Date()));
    insertObject(handle.driver, SNSocialSchema, post('p', new Date(), { author: { id: 'a', name: 'n', url: 'u' }, imageSets: [{ images: [{ imageType: 1 }] }] }));
    insertObject(handle.driver, SPNewsSchema, news('n', new Date(), [{ url: 'a', title: 'a' }]));
    insertObject(handle.driver, VODVideoCountSchema, video('v', new Date(), [{ url: 't' }]));

    cleanDBIn(handle);

    const tables = handle.driver.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").map((row) => row.name);
    expect(tables).toHaveLength(19);
    expect(tables.filter((table) => countRows(handle, table) > 0)).toEqual([]);
  });
});
