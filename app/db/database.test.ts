import fs from 'node:fs';
import path from 'node:path';
import { captured } from '@/platform/log/memory';
import { openBetterSqlite } from '@/platform/sqlite/node';
import type { DatabaseHandle } from './database';
import type { DatabaseConfig } from './databaseConfig';
import { insertObject, queryObjects } from './objects';
import { ZelHistorySchema, ZelSongSchema } from './schema';
import { openTestDatabase as open, temporaryFolder, withTestDatabase } from './testDatabases';

/** Creates the file (and, when given, its rows) with a handle that is closed again. */
function prepareFile(config: Partial<DatabaseConfig> & { name: string }, songs: string[] = []): void {
  withTestDatabase(config, (handle) => {
    for (const id of songs) insertObject(handle.driver, ZelSongSchema, song(id));
  });
}

const song = (id: string) => ({ id, artist: 'A', track: 'T', insertDate: new Date(0) });
const userVersion = (handle: DatabaseHandle) => handle.driver.all('PRAGMA user_version')[0].user_version;
const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

describe('opening', () => {
  it('creates every table of a new file and records the schema version', () => {
    const handle = open({ name: path.join(temporaryFolder(), 'new.db') });
    const tables = handle.driver.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map((row) => row.name);
    expect(tables).toEqual([
      'SNAuthor',
      'SNImage',
      'SNImageSet',
      'SNImageSet_images',
      'SNSocial',
      'SNSocial_imageSets',
      'SPImage',
      'SPNews',
      'SPNews_imageSets',
      'SPProgram',
      'SPProgram_imageSets',
      'VODImage',
      'VODVideoCount',
      'VODVideoCount_images',
      'VODVideoTime',
      'VODVideoTime_images',
      'ZelConfiguration',
      'ZelHistory',
      'ZelSong',
    ]);
    expect(userVersion(handle)).toBe(1);
  });

  it('gives two handles on one file that see each other’s commits', () => {
    const name = path.join(temporaryFolder(), 'shared.db');
    const [facade, provider] = [open({ name }), open({ name })];
    insertObject(facade.driver, ZelSongSchema, song('s1'));
    insertObject(provider.driver, ZelHistorySchema, { song: 's1', dateListen: new Date(5) });
    expect(queryObjects(provider.driver, ZelSongSchema).map((stored) => stored.id)).toEqual(['s1']);
    expect(queryObjects(facade.driver, ZelHistorySchema)).toEqual([{ _key: 1, song: 's1', dateListen: new Date(5) }]);
  });
});

describe('schema versions', () => {
  it('runs the migration once, inside the opening transaction, from the stored version to the new one', () => {
    const name = path.join(temporaryFolder(), 'versions.db');
    prepareFile({ name });
    const migrate = jest.fn((driver: DatabaseHandle['driver']) => {
      driver.run('INSERT INTO "ZelSong" ("id", "artist", "track", "insertDate") VALUES ($0, $1, $2, $3)', ['from migration', 'A', 'T', 0]);
    });
    const upgraded = open({ name, schemaVersion: 3, migrate });
    expect(migrate).toHaveBeenCalledTimes(1);
    expect(migrate.mock.calls[0].slice(1)).toEqual([1, 3]);
    expect(userVersion(upgraded)).toBe(3);
    expect(queryObjects(upgraded.driver, ZelSongSchema).map((stored) => stored.id)).toEqual(['from migration']);
    open({ name, schemaVersion: 3, migrate });
    expect(migrate).toHaveBeenCalledTimes(1);
  });

  it('leaves the file as it was when the migration fails', () => {
    const name = path.join(temporaryFolder(), 'failing.db');
    prepareFile({ name }, ['kept']);
    const migrate = (driver: DatabaseHandle['driver']) => {
      driver.run('DELETE FROM "ZelSong"');
      throw new Error('migration step failed');
    };
    expect(() => open({ name, schemaVersion: 2, migrate })).toThrow('migration step failed');
    const again = open({ name });
    expect(userVersion(again)).toBe(1);
    expect(queryObjects(again.driver, ZelSongSchema).map((stored) => stored.id)).toEqual(['kept']);
  });

  it('opens a file of a newer version as it is, with a log line', () => {
    const name = path.join(temporaryFolder(), 'newer.db');
    prepareFile({ name, schemaVersion: 5 });
    const older = open({ name, schemaVersion: 1 });
    expect(userVersion(older)).toBe(5);
    expect(warnings()).toEqual([expect.stringContaining('schema version 5, newer than')]);
  });
});

describe('a file that cannot be read', () => {
  it.each([
    ['garbage bytes', (file: string) => fs.writeFileSync(file, Buffer.alloc(8192, 0x5a))],
    [
      'a valid header over a damaged schema page',
      (file: string) => {
        const bytes = fs.readFileSync(file);
        bytes.fill(0xee, 100, 4096);
        fs.writeFileSync(file, bytes);
      },
    ],
  ])('is moved aside and a new one created when it holds %s', (_label, damage) => {
    const folder = temporaryFolder();
    const name = path.join(folder, 'radiozel.db');
    prepareFile({ name }, ['lost']);
    for (const suffix of ['-wal', '-shm']) fs.rmSync(name + suffix, { force: true });
    damage(name);
    const damaged = fs.readFileSync(name);

    expect(() => open({ name })).toThrow(/not a database|malformed/);
    const recovered = open({ name }, { recoverCorruptFile: true });

    expect(queryObjects(recovered.driver, ZelSongSchema)).toEqual([]);
    insertObject(recovered.driver, ZelSongSchema, song('new'));
    expect(queryObjects(recovered.driver, ZelSongSchema).map((stored) => stored.id)).toEqual(['new']);
    const aside = fs.readdirSync(folder).filter((file) => file.startsWith('radiozel.db.corrupt-') && !/-(wal|shm)$/.test(file));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(folder, aside[0])).equals(damaged)).toBe(true);
    expect(warnings()).toEqual([expect.stringMatching(/cannot be read, moved aside as .*radiozel\.db\.corrupt-\d+, starting with an empty one: (file is not a database|.*malformed)/)]);
  });
});

describe('a file whose tables of the app’s names are someone else’s', () => {
  /** A file made by another program, not through the app's schema. */
  function foreignFile(sql: string): string {
    const folder = temporaryFolder();
    const name = path.join(folder, 'radiozel.db');
    const database = openBetterSqlite(name);
    database.exec(sql);
    database.close();
    return name;
  }

  it.each([
    ['a ZelSong table of other columns', 'CREATE TABLE "ZelSong" ("name" TEXT, "plays" INTEGER)', /table ZelSong is not the app's \(missing _key INTEGER, id TEXT, .*; unexpected name TEXT, plays INTEGER\)/],
    [
      'a ZelHistory table without its date, in the schema version of this build',
      'CREATE TABLE "ZelHistory" ("_key" INTEGER PRIMARY KEY, "song" TEXT NOT NULL); PRAGMA user_version = 1',
      /table ZelHistory is not the app's \(missing dateListen INTEGER\)$/,
    ],
    [
      'a ZelHistory table with its date as text',
      'CREATE TABLE "ZelHistory" ("_key" INTEGER PRIMARY KEY, "song" TEXT NOT NULL, "dateListen" TEXT NOT NULL)',
      /table ZelHistory is not the app's \(missing dateListen INTEGER; unexpected dateListen TEXT\)$/,
    ],
    ['a list table of other columns', 'CREATE TABLE "SPNews_imageSets" ("news" TEXT, "picture" TEXT)', /table SPNews_imageSets is not the app's/],
  ])('is moved aside and a new one created when it holds %s', (_label, sql, problem) => {
    const name = foreignFile(sql);
    expect(() => open({ name })).toThrow(problem);
    const recovered = open({ name }, { recoverCorruptFile: true });

    insertObject(recovered.driver, ZelSongSchema, song('new'));
    insertObject(recovered.driver, ZelHistorySchema, { song: 'new', dateListen: new Date(5) });
    expect(queryObjects(recovered.driver, ZelSongSchema).map((stored) => stored.id)).toEqual(['new']);
    const aside = fs.readdirSync(path.dirname(name)).filter((file) => /^radiozel\.db\.corrupt-\d+$/.test(file));
    expect(aside).toHaveLength(1);
    // The file set aside is as the other program left it: nothing was created in it.
    const kept = openBetterSqlite(path.join(path.dirname(name), aside[0]));
    const tables = kept.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type IN ('table', 'index') ORDER BY name").map((row) => row.name);
    kept.close();
    expect(tables).toEqual([/CREATE TABLE "(\w+)"/.exec(sql)?.[1]]);
    expect(warnings()).toEqual([expect.stringMatching(new RegExp(`cannot be read, moved aside as .*corrupt-\\d+, starting with an empty one: ${problem.source.replace(/\$$/, '')}`))]);
  });

  it('opens a file of a newer build whose tables have columns this build does not know', () => {
    const name = path.join(temporaryFolder(), 'newer-columns.db');
    prepareFile({ name, schemaVersion: 2 }, ['kept']);
    const database = openBetterSqlite(name);
    database.exec('ALTER TABLE "ZelSong" ADD COLUMN "mood" TEXT');
    database.close();

    const older = open({ name, schemaVersion: 1 }, { recoverCorruptFile: true });
    expect(queryObjects(older.driver, ZelSongSchema).map((stored) => stored.id)).toEqual(['kept']);
    expect(warnings()).toEqual([expect.stringContaining('schema version 2, newer than')]);
  });

  it('refuses a file of this build whose table has a column more', () => {
    const name = path.join(temporaryFolder(), 'extra-column.db');
    prepareFile({ name });
    const database = openBetterSqlite(name);
    database.exec('ALTER TABLE "ZelSong" ADD COLUMN "mood" TEXT NOT NULL DEFAULT \'\'');
    database.close();
    expect(() => open({ name })).toThrow(/table ZelSong is not the app's \(unexpected mood TEXT\)/);
  });
});
