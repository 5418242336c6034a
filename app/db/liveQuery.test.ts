import path from 'node:path';
import type { DatabaseHandle } from './database';
import { LiveQuery, tablesOf } from './liveQuery';
import { insertObject } from './objects';
import { SNSocialSchema, ZelHistorySchema, ZelSongSchema } from './schema';
import { openTestDatabase, temporaryFolder } from './testDatabases';

let writer: DatabaseHandle;
let reader: DatabaseHandle;

beforeEach(() => {
  // Two handles on one file, as the facade and the provider have; each test gets its own file.
  const name = path.join(temporaryFolder(), 'live.db');
  writer = openTestDatabase({ name });
  reader = openTestDatabase({ name });
});

const entry = (song: string, minute: number) => ({ song, dateListen: new Date(2024, 0, 1, 12, minute) });

describe('a live query', () => {
  it('runs again after a commit through the other handle, once per commit, and sees the whole commit', () => {
    const live = new LiveQuery(reader, ZelHistorySchema, { sort: [{ property: 'dateListen', descending: true }] });
    const seen: string[][] = [];
    live.subscribe(() => seen.push(live.getSnapshot().map((item) => item.song)));
    expect(live.getSnapshot()).toEqual([]);

    insertObject(writer.driver, ZelHistorySchema, entry('a', 1));
    writer.driver.transaction(() => {
      insertObject(writer.driver, ZelHistorySchema, entry('b', 2));
      insertObject(writer.driver, ZelHistorySchema, entry('c', 3));
    });
    expect(() =>
      writer.driver.transaction(() => {
        insertObject(writer.driver, ZelHistorySchema, entry('rolled back', 4));
        throw new Error('abandoned');
      }),
    ).toThrow('abandoned');

    expect(seen).toEqual([['a'], ['c', 'b', 'a']]);
  });

  it('keeps its result, the same array, through commits of other types', () => {
    const live = new LiveQuery(reader, ZelHistorySchema);
    const onChange = jest.fn();
    live.subscribe(onChange);
    const before = live.getSnapshot();
    insertObject(writer.driver, ZelSongSchema, { id: 's', artist: 'a', track: 't', insertDate: new Date() });
    expect(onChange).not.toHaveBeenCalled();
    expect(live.getSnapshot()).toBe(before);
    insertObject(reader.driver, ZelHistorySchema, entry('own handle', 1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(live.getSnapshot()).not.toBe(before);
  });

  it('follows the filter and stops calling after unsubscribe', () => {
    const live = new LiveQuery(reader, ZelHistorySchema, { filter: { argType: 0, text: 'song == $0', args: ['x'] } });
    const onChange = jest.fn();
    const unsubscribe = live.subscribe(onChange);
    insertObject(writer.driver, ZelHistorySchema, entry('y', 1));
    insertObject(writer.driver, ZelHistorySchema, entry('x', 2));
    expect(live.getSnapshot().map((item) => item.song)).toEqual(['x']);
    unsubscribe();
    insertObject(writer.driver, ZelHistorySchema, entry('x', 3));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(live.getSnapshot()).toHaveLength(2);
  });

  it('of posts watches the tables of their images and authors too', () => {
    expect(tablesOf(SNSocialSchema).sort()).toEqual(['SNAuthor', 'SNImage', 'SNImageSet', 'SNImageSet_images', 'SNSocial', 'SNSocial_imageSets']);
    const live = new LiveQuery(reader, SNSocialSchema);
    const onChange = jest.fn();
    live.subscribe(onChange);
    writer.driver.run('INSERT INTO "SNAuthor" ("id", "name", "url") VALUES ($0, $1, $2)', ['a', 'n', 'u']);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
