// Database benchmarks on better-sqlite3 (a real file) and sql.js (in memory, as in the browser): storing
// news with pictures through the facade against raw prepared statements, the grouped history, and a live
// query's re-run after one insert.
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic } from 'sql.js';
import { attachDatabase, type DatabaseHandle } from '@/db/database';
import { databaseConfig } from '@/db/databaseConfig';
import { createLocalDatabase } from '@/db/facade';
import { cleanDBIn } from '@/db/housekeeping';
import { LiveQuery } from '@/db/liveQuery';
import { insertObject } from '@/db/objects';
import { SPNewsSchema, ZelHistorySchema } from '@/db/schema';
import { createConnection, createDriver } from '@/platform/sqlite/driverCore';
import { openBetterSqlite } from '@/platform/sqlite/node';
import type { SqliteDriver } from '@/platform/sqlite/port';
import { openSqlJsDatabase, sqlJsEngine } from '@/platform/sqlite/sqljsEngine';
import { sized } from './runCount';

const NEWS_COUNT = 100;
const HISTORY_COUNT = sized(5000, 500);
const RUNS = sized(41, 3);

/** Collects garbage before a timed run when Node was started with --expose-gc, for steadier figures. */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

export type Figure = { name: string; milliseconds: number; target?: string; ok?: boolean };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(work: () => void, before: () => void): number {
  before();
  collectGarbage();
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** The median time of `runs` calls, after one call to warm up; `before` runs untimed ahead of each. */
function measure(work: () => void, before: () => void = () => {}, runs = RUNS): number {
  timed(work, before);
  return median(Array.from({ length: runs }, () => timed(work, before)));
}

/** Median times of several pieces of work run in turn, so that a busy machine slows them alike. */
function measureInTurn(works: readonly (() => void)[], before: () => void, runs = RUNS): number[] {
  const times = works.map(() => [] as number[]);
  works.forEach((work) => timed(work, before));
  for (let run = 0; run < runs; run += 1) works.forEach((work, index) => times[index].push(timed(work, before)));
  return times.map(median);
}

const newsItem = (index: number) => ({
  id: `news-${index}`,
  programType: 1,
  title: `Title ${index}`,
  subTitle: 'Sub title',
  about: 'A short description of the item, about one line long.',
  credits: 'Zel TV',
  timeCreate: new Date(Date.UTC(2024, 4, 1) + index * 60_000),
  imageSets: [
    { url: `https://example.org/${index}-a.jpg`, title: 'first', height: 720, width: 1280, size: 120_000 },
    { url: `https://example.org/${index}-b.jpg`, title: 'second', height: 360, width: 640, size: 40_000 },
  ],
  url: `https://example.org/news/${index}`,
  contentUrl: '',
  channelID: 'zel_tv',
});

/** The same rows as the object layer writes, through the library's own prepared statements. */
type RawNewsWriter = (items: ReturnType<typeof newsItem>[]) => void;

const RAW_NEWS =
  'INSERT INTO "SPNews" ("id", "programType", "title", "subTitle", "about", "credits", "timeCreate", "url", "contentUrl", "channelID") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const RAW_IMAGE = 'INSERT INTO "SPImage" ("url", "title", "height", "width", "size") VALUES (?, ?, ?, ?, ?)';
const RAW_LINK = 'INSERT INTO "SPNews_imageSets" ("owner", "position", "target") VALUES (?, ?, ?)';

const newsValues = (item: ReturnType<typeof newsItem>) =>
  [item.id, item.programType, item.title, item.subTitle, item.about, item.credits, item.timeCreate.getTime(), item.url, item.contentUrl, item.channelID] as const;

function rawBetterSqlite(file: string): { write: RawNewsWriter; close(): void } {
  const database = new BetterSqlite3(file);
  database.pragma('journal_mode = WAL');
  const [news, image, link] = [RAW_NEWS, RAW_IMAGE, RAW_LINK].map((sql) => database.prepare(sql));
  const write = database.transaction((items: ReturnType<typeof newsItem>[]) => {
    for (const item of items) {
      const owner = news.run(...newsValues(item)).lastInsertRowid;
      item.imageSets.forEach((set, position) => {
        const target = image.run(set.url, set.title, set.height, set.width, set.size).lastInsertRowid;
        link.run(owner, position, target);
      });
    }
  });
  return { write, close: () => database.close() };
}

function rawSqlJs(database: SqlJsDatabase): { write: RawNewsWriter; close(): void } {
  const [news, image, link] = [RAW_NEWS, RAW_IMAGE, RAW_LINK].map((sql) => database.prepare(sql));
  const lastRowId = database.prepare('SELECT last_insert_rowid()');
  const insert = (statement: typeof news, values: readonly (string | number)[]) => {
    statement.run([...values]);
    lastRowId.step();
    const [key] = lastRowId.get();
    lastRowId.reset();
    return key as number;
  };
  const write: RawNewsWriter = (items) => {
    database.exec('BEGIN');
    for (const item of items) {
      const owner = insert(news, newsValues(item));
      item.imageSets.forEach((set, position) => {
        const target = insert(image, [set.url, set.title, set.height, set.width, set.size]);
        link.run([owner, position, target]);
      });
    }
    database.exec('COMMIT');
  };
  return { write, close: () => [news, image, link, lastRowId].forEach((statement) => statement.free()) };
}

type Subject = { name: string; handle: DatabaseHandle; second: DatabaseHandle; raw: { write: RawNewsWriter; close(): void }; close(): void };

function betterSqliteSubject(folder: string): Subject {
  const file = path.join(folder, 'bench.db');
  const config = { ...databaseConfig, name: `bench-better-sqlite3` };
  const handle = attachDatabase(openBetterSqlite(file), config);
  const second = attachDatabase(openBetterSqlite(file), config);
  const raw = rawBetterSqlite(file);
  return {
    name: 'better-sqlite3 (file)',
    handle,
    second,
    raw,
    close: () => [handle.driver, second.driver, raw].forEach((open) => open.close()),
  };
}

function sqlJsSubject(SQL: SqlJsStatic): Subject {
  const database = openSqlJsDatabase(SQL);
  const connection = createConnection(sqlJsEngine(() => database, (current) => current.close()));
  const driver = (): SqliteDriver => createDriver(connection);
  const config = { ...databaseConfig, name: 'bench-sql.js' };
  const handle = attachDatabase(driver(), config);
  const second = attachDatabase(driver(), config);
  return { name: 'sql.js (memory)', handle, second, raw: rawSqlJs(database), close: () => [handle.driver, second.driver].forEach((open) => open.close()) };
}

function benchSubject(subject: Subject): Figure[] {
  const { handle, second, raw } = subject;
  const facade = createLocalDatabase(() => handle, { isVideoActive: false, getCurrentCP: () => null, lang: 'ru' });
  const items = Array.from({ length: NEWS_COUNT }, (_, index) => newsItem(index));
  const empty = () => cleanDBIn(handle);
  const expectStored = (count: number) => {
    if (count !== NEWS_COUNT) throw new Error(`only ${count} of ${NEWS_COUNT} news were stored`);
  };

  const [oneTransaction, rawTime, perItem] = measureInTurn(
    [
      () => expectStored(facade.storeObjects(SPNewsSchema, items, (item) => String(item.id))),
      () => raw.write(items),
      () => {
        let count = 0;
        for (const item of items) if (facade.storeObject(SPNewsSchema, item, item.id)) count += 1;
        expectStored(count);
      },
    ],
    empty,
  );

  empty();
  const start = Date.UTC(2024, 0, 1);
  handle.driver.transaction(() => {
    for (let index = 0; index < HISTORY_COUNT; index += 1) {
      insertObject(handle.driver, ZelHistorySchema, { song: `song-${index % 300}`, dateListen: new Date(start + index * 90_000) });
    }
  });
  const history = measure(() => {
    if (facade.getHistoryItems().size === 0) throw new Error('no history read');
  });

  const live = new LiveQuery(second, ZelHistorySchema, { sort: [{ property: 'dateListen', descending: true }] });
  let changes = 0;
  const unsubscribe = live.subscribe(() => (changes += 1));
  live.getSnapshot();
  let next = HISTORY_COUNT;
  const rerun = measure(
    () => {
      if (live.getSnapshot().length !== next) throw new Error('the live query missed the insert');
    },
    () => {
      insertObject(handle.driver, ZelHistorySchema, { song: 'new', dateListen: new Date(start + next * 90_000) });
      next += 1;
    },
  );
  unsubscribe();
  if (changes === 0) throw new Error('the live query was never told of a commit');

  const ratio = perItem / rawTime;
  const ratioInOne = oneTransaction / rawTime;
  const prefix = subject.name;
  return [
    { name: `${prefix}: ${NEWS_COUNT} news × 2 pictures, facade storeObjects (one transaction)`, milliseconds: oneTransaction },
    { name: `${prefix}: the same rows, raw prepared statements, one transaction`, milliseconds: rawTime },
    { name: `${prefix}: ratio storeObjects / raw`, milliseconds: ratioInOne, target: '≤ 2', ok: ratioInOne <= 2 },
    { name: `${prefix}: the same news, facade storeObject (a transaction each)`, milliseconds: perItem },
    { name: `${prefix}: ratio storeObject per item / raw`, milliseconds: ratio },
    { name: `${prefix}: getHistoryItems over ${HISTORY_COUNT} entries`, milliseconds: history, target: '≤ 16 ms', ok: history <= 16 },
    { name: `${prefix}: live query re-run after one insert, ${HISTORY_COUNT}+ rows`, milliseconds: rerun },
  ];
}

export async function runDatabaseBench(): Promise<Figure[]> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'radiozel-bench-'));
  const SQL = await initSqlJs();
  const figures: Figure[] = [];
  try {
    for (const make of [() => betterSqliteSubject(folder), () => sqlJsSubject(SQL)]) {
      const subject = make();
      try {
        figures.push(...benchSubject(subject));
      } finally {
        subject.close();
      }
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
  return figures;
}
