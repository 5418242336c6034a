import { recordOf } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { captured } from '@/platform/log/memory';
import type { DatabaseHandle } from './database';
import { DB_FILTER_ARGS_AS_LIST } from './filter';
import { getHistoryItemsIn, saveCurrentSongToHistoryIn } from './history';
import { cleanDBIn } from './housekeeping';
import { insertObject, queryObjects } from './objects';
import { ZelHistorySchema } from './schema';
import { saveSongIn } from './songs';
import { openTestDatabase } from './testDatabases';
import { casesForZone, timeZoneOfRun } from './testTimeZone';

let handle: DatabaseHandle;
let context: ApplicationContext;

const playing = (songId: string, cpType = 'MUSIC') => recordOf(`cp-${songId}`, { radiostationCode: 'rock', radioSongId: songId, artist: 'A', track: songId, cpType });

function play(songId: string, cpType?: string): void {
  context.setNowPlaying([playing(songId, cpType)]);
}

const NOW = new Date(2024, 4, 1, 12, 0);
let minute = 0;
const listen = () => saveCurrentSongToHistoryIn(handle, 'rock', context, new Date(NOW.getTime() + 60_000 * minute++));
const heard = () => queryObjects(handle.driver, ZelHistorySchema, { sort: [{ property: 'dateListen' }] }).map((entry) => entry.song);
const reasons = () => captured.filter((line) => line.message.startsWith('history not written')).map((line) => line.message.replace('history not written: ', ''));

beforeEach(() => {
  handle = openTestDatabase();
  context = new ApplicationContext();
  minute = 0;
  for (const id of ['A', 'B']) saveSongIn(handle, playing(id), null, NOW);
});


describe('the history rule', () => {
  it('writes an entry for the stored song the station plays now', () => {
    play('A');
    listen();
    expect(queryObjects(handle.driver, ZelHistorySchema)).toEqual([{ _key: 1, song: 'A', dateListen: NOW }]);
  });

  it.each([
    ['A A', ['A', 'A'], ['A']],
    ['A B A', ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['A B B A A', ['A', 'B', 'B', 'A', 'A'], ['A', 'B', 'A']],
  ])('does not enter a song twice in a row: %s', (_label, songs, expected) => {
    for (const song of songs) {
      play(song);
      listen();
    }
    expect(heard()).toEqual(expected);
  });

  it('ends at the first check that holds, in order: video, record, advertisement, newest entry, stored song', () => {
    // Each step makes every later condition hold too, so the reason shows which check came first.
    play('A');
    listen();
    cleanDBIn(handle);
    insertObject(handle.driver, ZelHistorySchema, { song: 'ad', dateListen: NOW });
    play('ad', 'ADVERT');
    context.setVideoActive(true);
    listen();
    context.setVideoActive(false);
    const station = context.data;
    context.setNowPlaying([]);
    listen();
    context.setNowPlaying(station);
    listen();
    play('ad');
    listen();
    play('C');
    listen();
    expect(reasons()).toEqual([
      'a video is playing',
      'no now-playing record for rock',
      'an advertisement is playing',
      'ad is already the newest entry',
      'song C is not stored',
    ]);
    expect(heard()).toEqual(['ad']);
  });

  it('reads nothing from the database while a video plays, without a record or for an advertisement', () => {
    handle.driver.close();
    for (const setup of [() => context.setVideoActive(true), () => context.setNowPlaying([]), () => play('A', 'ADVERT')]) {
      context = new ApplicationContext();
      play('A');
      setup();
      expect(() => listen()).not.toThrow();
    }
    play('A');
    expect(() => listen()).toThrow(/closed/);
    handle = openTestDatabase();
  });

  it('after cleanDB, writes nothing until the song is stored again', () => {
    play('A');
    cleanDBIn(handle);
    listen();
    expect(heard()).toEqual([]);
    saveSongIn(handle, playing('A'), null, NOW);
    listen();
    expect(heard()).toEqual(['A']);
  });
});

describe('history grouped by hour', () => {
  const entry = (song: string, time: Date) => insertObject(handle.driver, ZelHistorySchema, { song, dateListen: time });

  it('groups newest first: 14:05 and 14:55 share a group, 15:00 opens the one above', () => {
    entry('a', new Date(2024, 2, 5, 14, 5));
    entry('c', new Date(2024, 2, 5, 15, 0));
    entry('b', new Date(2024, 2, 5, 14, 55));
    entry('d', new Date(2024, 2, 4, 23, 10));
    const groups = getHistoryItemsIn(handle, null, 'en');
    expect([...groups].map(([label, entries]) => [label, entries.map((item) => item.song)])).toEqual([
      ['05 March 15:00 - 16:00', ['c']],
      ['05 March 14:00 - 15:00', ['b', 'a']],
      ['04 March 23:00 - 00:00', ['d']],
    ]);
  });

  it('names the months in the interface language', () => {
    entry('a', new Date(2024, 8, 5, 9, 30));
    expect([...getHistoryItemsIn(handle, null, 'ru').keys()]).toEqual(['05 сентября 09:00 - 10:00']);
    expect([...getHistoryItemsIn(handle, null, 'es').keys()]).toEqual(['05 septiembre 09:00 - 10:00']);
  });

  it('narrows by a filter descriptor and keeps the newest entry first among equal times', () => {
    const time = new Date(2024, 2, 5, 14, 5);
    for (const song of ['a', 'b', 'a']) entry(song, time);
    const filter = { argType: DB_FILTER_ARGS_AS_LIST, text: 'song == $0', args: ['a'] } as const;
    expect([...getHistoryItemsIn(handle, filter, 'en').values()].flat().map((item) => item._key)).toEqual([3, 1]);
    expect(getHistoryItemsIn(handle, null, 'en').size).toBe(1);
  });

  // The night the clocks go back in Berlin the hour from 02:00 comes twice: each pass is a group of its own.
  const AUTUMN_NIGHT_GROUPS = casesForZone<[string, string[]][]>({
    'Europe/Berlin': [
      ['26 October 02:00 - 03:00', ['winter 02:10']],
      ['26 October 02:00 - 02:00', ['summer 02:50', 'summer 02:10']],
      ['26 October 01:00 - 02:00', ['summer 01:50']],
    ],
    UTC: [
      ['26 October 01:00 - 02:00', ['winter 02:10']],
      ['26 October 00:00 - 01:00', ['summer 02:50', 'summer 02:10']],
      ['25 October 23:00 - 00:00', ['summer 01:50']],
    ],
  });

  (AUTUMN_NIGHT_GROUPS ? it : it.skip)(`groups the night the clocks go back by real hours (${timeZoneOfRun()})`, () => {
    entry('summer 01:50', new Date('2025-10-25T23:50:00Z'));
    entry('summer 02:10', new Date('2025-10-26T00:10:00Z'));
    entry('summer 02:50', new Date('2025-10-26T00:50:00Z'));
    entry('winter 02:10', new Date('2025-10-26T01:10:00Z'));
    const groups = getHistoryItemsIn(handle, null, 'en');
    expect([...groups].map(([label, entries]) => [label, entries.map((item) => item.song)])).toEqual(AUTUMN_NIGHT_GROUPS);
  });

  it('is empty without entries', () => {
    expect(getHistoryItemsIn(handle, null, 'en')).toEqual(new Map());
  });
});
