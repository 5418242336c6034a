import fs from 'node:fs';
import path from 'node:path';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { captured } from '@/platform/log/memory';
import type { CapturedLine } from '@/platform/log/memory';
import type { DatabaseHandle } from './database';
import { databaseConfig } from './databaseConfig';
import * as LocalDatabaseModule from './LocalDatabase';
import { subscribeToCommits } from './commitBus';
import {
  cleanDB,
  getFavoritesItems,
  getHistoryItems,
  getSongWithId,
  LocalDatabase,
  saveCurrentSongToHistory,
  saveSong,
  saveSongs,
  storeObject,
  storeObjects,
  switchFavoriteWithSongId,
} from './LocalDatabase';
import { insertObject } from './objects';
import { SPNewsSchema, ZelHistorySchema, ZelSongSchema } from './schema';
import { openTestDatabase, temporaryFolder, withTestDatabase } from './testDatabases';

const record = (id: string, fields: Record<string, unknown> = {}) =>
  recordOf(`cp-${id}`, { radiostationCode: 'rock', radioSongId: id, artist: `Artist ${id}`, track: `Track ${id}`, cpType: 'MUSIC', ...fields });

const warnings = (lines: readonly CapturedLine[] = captured) => lines.filter((line) => line.level === 'warn').map((line) => line.message);

const news = (id: string, extra: Record<string, unknown> = {}) => ({
  id, programType: 1, title: 't', subTitle: '', about: '', credits: '', timeCreate: new Date(), url: 'u', contentUrl: '', channelID: 'tv',
  imageSets: [{ url: 'a', title: 'a' }], ...extra,
});

beforeEach(() => {
  cleanDB();
  ZelGlobal.setNowPlaying([]);
  ZelGlobal.setVideoActive(false);
  ZelGlobal.setLanguage('en');
});

describe('the facade opened at module load', () => {
  it('stores songs, switches favourites and writes the history read from ZelGlobal', async () => {
    await saveSong(record('s1'));
    await saveSong(record('s2'), 'logo.jpg');
    switchFavoriteWithSongId('s2');
    ZelGlobal.setNowPlaying([record('s1')]);
    saveCurrentSongToHistory('rock');
    saveCurrentSongToHistory('jazz');

    expect(getSongWithId('s2')).toMatchObject({ artist: 'Artist s2', albumUrl: 'logo.jpg', favoritesDate: expect.any(Date) });
    expect([...getFavoritesItems('sortByArtist')].map(([label, songs]) => [label, songs.map((song) => song.id)])).toEqual([['A', ['s2']]]);
    expect([...getHistoryItems().values()].flat().map((entry) => entry.song)).toEqual(['s1']);
    expect(LocalDatabase.getSongWithId).toBe(getSongWithId);
    expect(warnings()).toEqual([]);
  });

  it('cleanDB empties songs, favourites and history', async () => {
    await saveSong(record('s1'));
    switchFavoriteWithSongId('s1');
    ZelGlobal.setNowPlaying([record('s1')]);
    saveCurrentSongToHistory('rock');
    cleanDB();
    expect([getSongWithId('s1'), getFavoritesItems('sortByDate').size, getHistoryItems().size]).toEqual([null, 0, 0]);
  });
});

describe('a write that breaks the schema', () => {
  it.each([
    ['a missing required property', news('bad', { title: undefined })],
    ['a stored id', news('kept', { title: 'changed' })],
    ['a value of the wrong type', news('bad', { programType: 'one' })],
  ])('is abandoned with one log line for %s; the other objects stay', async (_label, input) => {
    await saveSong(record('s1'));
    expect(storeObject(SPNewsSchema, news('kept'), 'news kept')).toBe(true);

    expect(storeObject(SPNewsSchema, input, 'news bad')).toBe(false);

    expect(warnings()).toEqual([expect.stringMatching(/^storing news bad failed: /)]);
    withTestDatabase(databaseConfig, (handle) => {
      expect(handle.driver.all('SELECT "id", "title" FROM "SPNews"')).toEqual([{ id: 'kept', title: 't' }]);
      expect(handle.driver.all('SELECT count(*) AS n FROM "SPImage"')).toEqual([{ n: 1 }]);
      expect(handle.driver.all('SELECT "id" FROM "ZelSong"')).toEqual([{ id: 's1' }]);
    });
  });

  it('saveSong resolves for a record it cannot store, with one log line', async () => {
    await saveSong(record('s1'));
    await expect(saveSong(record('x', { radioSongId: null }))).resolves.toBeUndefined();
    expect(warnings()).toEqual([expect.stringMatching(/^saving song null failed: ZelSong.id is required/)]);
    expect(getSongWithId('s1')).not.toBeNull();
  });
});

describe('saving the songs of many now-playing records', () => {
  it('stores them all in one commit, each as saveSong would, and keeps the others when one cannot be stored', () => {
    const commits = jest.fn();
    const unsubscribe = subscribeToCommits(databaseConfig.name, commits);
    saveSongs([{ record: record('m1') }, { record: record('bad', { radioSongId: null }) }, { record: record('m2'), albumOverride: 'logo.jpg' }]);
    unsubscribe();
    expect(commits).toHaveBeenCalledTimes(1);
    expect(getSongWithId('m1')).toMatchObject({ artist: 'Artist m1' });
    expect(getSongWithId('m2')).toMatchObject({ albumUrl: 'logo.jpg' });
    expect(warnings()).toEqual([expect.stringMatching(/^saving song null failed: ZelSong.id is required/)]);
  });
});

describe('storing the items of one answer', () => {
  const storedNews = () => withTestDatabase(databaseConfig, (handle) => handle.driver.all('SELECT "id" FROM "SPNews" ORDER BY "_key"').map((row) => row.id));

  it('stores the good items in one commit and leaves out each bad or repeated one with a line of its own', () => {
    storeObject(SPNewsSchema, news('stored before'), 'news');
    const commits = jest.fn();
    const unsubscribe = subscribeToCommits(databaseConfig.name, commits);
    const answer = [news('a'), news('bad', { title: undefined }), news('stored before'), news('b'), news('a')];

    expect(storeObjects(SPNewsSchema, answer, (item, index) => `news ${index} (${String(item.id)})`)).toBe(2);

    unsubscribe();
    expect(commits).toHaveBeenCalledTimes(1);
    expect(storedNews()).toEqual(['stored before', 'a', 'b']);
    expect(warnings()).toEqual([
      'storing news 1 (bad) failed: SPNews.title is required',
      'storing news 2 (stored before) failed: SPNews stored before is already stored',
      'storing news 4 (a) failed: SPNews a is already stored',
    ]);
  });

  it('falls back to one transaction per item when a write fails for another reason', () => {
    // A second handle on the app's own file, as the provider has.
    const handle = openTestDatabase(databaseConfig);
    handle.driver.exec(`CREATE TRIGGER "refuse" BEFORE INSERT ON "SPImage" WHEN NEW."url" = 'refused' BEGIN SELECT RAISE(ABORT, 'picture refused'); END`);
    try {
      const answer = [news('a'), news('b', { imageSets: [{ url: 'ok', title: 'ok' }, { url: 'refused', title: 'x' }] }), news('c')];
      expect(storeObjects(SPNewsSchema, answer, (item) => `news ${String(item.id)}`)).toBe(2);
      expect(storedNews()).toEqual(['a', 'c']);
      expect(handle.driver.all('SELECT "url" FROM "SPImage"')).toEqual([{ url: 'a' }, { url: 'a' }]);
      expect(warnings()).toEqual([expect.stringMatching(/together failed, storing them one by one: picture refused$/), 'storing news b failed: picture refused']);
    } finally {
      handle.driver.exec('DROP TRIGGER "refuse"');
    }
  });
});

describe('opening at start', () => {
  const previous = process.env.ZEL_SQLITE_DIR;
  afterEach(() => {
    process.env.ZEL_SQLITE_DIR = previous;
  });

  /** Loads a fresh copy of the facade (and of the log it writes to) on the files of `folder`. */
  function startWith(folder: string) {
    process.env.ZEL_SQLITE_DIR = folder;
    let loaded: { facade: typeof LocalDatabaseModule; lines: CapturedLine[] } | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each module for this start */
      const log = require('@/platform/log/memory') as typeof import('@/platform/log/memory');
      loaded = { facade: require('./LocalDatabase') as typeof LocalDatabaseModule, lines: log.captured };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded!;
  }

  function prepare(folder: string, work: (handle: DatabaseHandle) => void): void {
    withTestDatabase({ name: path.join(folder, databaseConfig.name) }, work);
  }

  it('prunes old history and keeps the songs', async () => {
    const folder = temporaryFolder();
    prepare(folder, (handle) => {
      insertObject(handle.driver, ZelSongSchema, { id: 'kept', artist: 'a', track: 't', insertDate: new Date(0) });
      insertObject(handle.driver, ZelHistorySchema, { song: 'kept', dateListen: new Date(Date.now() - 60 * 86_400_000) });
      insertObject(handle.driver, ZelHistorySchema, { song: 'kept', dateListen: new Date() });
    });
    const { facade, lines } = startWith(folder);
    expect(facade.isDatabaseReady()).toBe(true);
    expect([...facade.getHistoryItems().values()].flat()).toHaveLength(1);
    expect(facade.getSongWithId('kept')).not.toBeNull();
    expect(warnings(lines)).toEqual([]);
  });

  it('starts with the data it has when a pruning step fails', async () => {
    const folder = temporaryFolder();
    prepare(folder, (handle) => {
      insertObject(handle.driver, ZelSongSchema, { id: 'kept', artist: 'a', track: 't', insertDate: new Date(0) });
      insertObject(handle.driver, SPNewsSchema, { ...news('old'), timeCreate: new Date(2020, 0, 1) });
      insertObject(handle.driver, ZelHistorySchema, { song: 'kept', dateListen: new Date(2020, 0, 1) });
      handle.driver.exec(`CREATE TRIGGER "refuse" BEFORE DELETE ON "SPNews" BEGIN SELECT RAISE(ABORT, 'deleting news is refused'); END`);
    });
    const { facade, lines } = startWith(folder);
    expect(warnings(lines)).toEqual([expect.stringMatching(/^pruning old news failed, kept as they are: deleting news is refused/)]);
    expect(facade.getSongWithId('kept')).not.toBeNull();
    expect(facade.getHistoryItems().size).toBe(0);
    await facade.saveSong(record('new'));
    expect(facade.getSongWithId('new')).not.toBeNull();
  });

  it('moves a file it cannot read aside and starts with a new one', async () => {
    const folder = temporaryFolder();
    fs.writeFileSync(path.join(folder, databaseConfig.name), 'this is not a database, only some text that fills the header and more');
    const { facade, lines } = startWith(folder);
    expect(warnings(lines)).toEqual([expect.stringMatching(/cannot be read, moved aside as .*: file is not a database$/)]);
    expect(fs.readdirSync(folder).some((file) => file.startsWith(`${databaseConfig.name}.corrupt-`))).toBe(true);
    await facade.saveSong(record('new'));
    expect(facade.getSongWithId('new')).not.toBeNull();
  });

  it('goes on without a database when the file cannot be opened at all, answering every operation', async () => {
    const folder = temporaryFolder();
    fs.mkdirSync(path.join(folder, databaseConfig.name));
    const { facade, lines } = startWith(folder);
    expect(facade.isDatabaseReady()).toBe(true);
    await expect(facade.saveSong(record('s'))).resolves.toBeUndefined();
    expect([facade.getSongWithId('s'), facade.getHistoryItems().size, facade.getFavoritesItems('sortByArtist').size]).toEqual([null, 0, 0]);
    expect(warnings(lines)[0]).toMatch(/^the local database cannot be opened, the app goes on without it/);
    expect(warnings(lines).slice(1)).toEqual([
      'saving song s: the local database is not open',
      'reading a song: the local database is not open',
      'reading the history: the local database is not open',
      'reading the favourites: the local database is not open',
    ]);
  });
});
