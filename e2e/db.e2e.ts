import { expect, test, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { baseUrl } from './backend';
import { failDatabaseWrites, openHarness, putStoredRecord, storedBytes, storedFiles, storedVersion, type RecordToStore } from './db/page';

type Contents = { songs: { id: string; author: string | null; favourite: boolean }[]; history: string[]; news: string[] };
type Db = {
  conformance(): Promise<{ total: number; failures: { name: string; error: string }[] }>;
  hear(id: string): Promise<void>;
  favourite(id: string): void;
  storeNews(id: string, timeCreate: number): boolean;
  contents(): Contents;
};

const db = <T>(page: Page, run: (db: Db) => T | Promise<T>) => page.evaluate(`(${run.toString()})(window.db)`) as Promise<T>;

/** Collects the page's errors and warnings about the database (every database log line names it). */
function databaseProblemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type()) && /database|sqlite|wasm/i.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  return problems;
}

/** The entry renders only once the database has opened, so a rendered root means it is open. */
const rendered = (page: Page) => page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

test('the SQLite conformance suite passes on the web driver in Chromium', async ({ page }) => {
  await openHarness(page, baseUrl());
  const result = await db(page, (d) => d.conformance());
  expect(result.failures).toEqual([]);
  expect(result.total).toBeGreaterThan(10);
});

test('the real web build loads the stored database, prunes it, saves it back, and a reload keeps songs, favourites and history', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const app = await context.newPage();
  const appProblems = databaseProblemsOf(app);
  const wasm: { status: number; type: string | undefined }[] = [];
  app.on('response', (response) => {
    if (response.url().endsWith('.wasm')) wasm.push({ status: response.status(), type: response.headers()['content-type'] });
  });
  await app.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await rendered(app);
  expect(wasm).toEqual([{ status: 200, type: 'application/wasm' }]);
  await app.close();

  // Write through the same database layer on the same origin.
  const writer = await context.newPage();
  await openHarness(writer, baseUrl());
  await db(writer, async (d) => {
    await d.hear('A');
    await d.hear('B');
    await d.hear('A');
    d.favourite('B');
    d.storeNews('old news', Date.UTC(2020, 0, 1));
    d.storeNews('fresh news', Date.now());
  });
  await expect.poll(() => storedVersion(writer)).toBeGreaterThan(0);
  const written = await storedVersion(writer);
  await writer.close();

  // The real bundle opens those bytes: its start-up pruning removes the old news and saves the result.
  const reopened = await context.newPage();
  const reopenedProblems = databaseProblemsOf(reopened);
  await reopened.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await rendered(reopened);
  await expect.poll(() => storedVersion(reopened), { timeout: 10_000 }).toBe(written + 1);
  await reopened.reload({ waitUntil: 'domcontentloaded' });
  await rendered(reopened);
  await reopened.close();

  const reader = await context.newPage();
  await openHarness(reader, baseUrl());
  expect(await db(reader, (d) => d.contents())).toEqual({
    songs: [
      { id: 'A', author: 'Author', favourite: false },
      { id: 'B', author: 'Author', favourite: true },
    ],
    history: ['A', 'B', 'A'],
    news: ['fresh news'],
  });
  expect([...appProblems, ...reopenedProblems]).toEqual([]);
});

test('a page that is hidden saves at once, without waiting for the delay after a commit', async ({ page }) => {
  await openHarness(page, baseUrl());
  await db(page, (d) => d.hear('A'));
  await expect.poll(() => storedVersion(page)).toBe(1);
  const elapsed = await page.evaluate(async () => {
    const harness = (window as unknown as { db: Db }).db;
    await harness.hear('B');
    const started = performance.now();
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    const version = () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('radiozel-sqlite');
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get('radiozel.db');
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as { version: number }).version);
          };
        };
      });
    while ((await version()) < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    return performance.now() - started;
  });
  // A save left to the delay would come 300 ms after the commit at the earliest.
  expect(elapsed).toBeLessThan(250);
});

test('a second tab does not overwrite newer data with older', async ({ context }) => {
  const first = await context.newPage();
  await openHarness(first, baseUrl());
  const second = await context.newPage();
  const warnings: string[] = [];
  second.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openHarness(second, baseUrl());

  await db(first, (d) => d.hear('X'));
  await expect.poll(() => storedVersion(first)).toBe(1);
  await db(second, (d) => d.hear('Y'));
  await expect.poll(() => warnings.join('\n'), { timeout: 5_000 }).toContain('another tab stored newer data');
  expect(await storedVersion(second)).toBe(1);

  // The second tab keeps working in memory; what is stored is the first tab's.
  expect((await db(second, (d) => d.contents())).songs.map((song) => song.id)).toEqual(['Y']);
  const later = await context.newPage();
  await openHarness(later, baseUrl());
  expect((await db(later, (d) => d.contents())).songs.map((song) => song.id)).toEqual(['X']);
});

test('stored bytes that are not a database are moved aside and the page starts with a new one', async ({ context }) => {
  const first = await context.newPage();
  await openHarness(first, baseUrl());
  await first.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('radiozel-sqlite');
        open.onsuccess = () => {
          const transaction = open.result.transaction('files', 'readwrite');
          transaction.objectStore('files').put({ bytes: new Uint8Array(8192).fill(0x5a), version: 7, savedAt: 0 }, 'radiozel.db');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  await first.close();

  const page = await context.newPage();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openHarness(page, baseUrl());
  expect(warnings).toEqual([expect.stringMatching(/database radiozel\.db cannot be read, moved aside as radiozel\.db\.corrupt-\d+, starting with an empty one: file is not a database/)]);
  await db(page, (d) => d.hear('A'));
  expect((await db(page, (d) => d.contents())).songs.map((song) => song.id)).toEqual(['A']);
  await expect.poll(() => storedVersion(page)).toBe(1);
  const aside = (await storedFiles(page)).filter((file) => file.name !== 'radiozel.db');
  expect(aside).toEqual([{ name: expect.stringMatching(/^radiozel\.db\.corrupt-\d+$/), version: 7, size: 8192 }]);
});

/** Bytes of a real database of the app, saved by the harness: the first song heard. */
async function savedAppBytes(page: Page): Promise<number[]> {
  await db(page, (d) => d.hear('C'));
  await expect.poll(() => storedVersion(page)).toBe(1);
  return storedBytes(page);
}

/** Bytes of a database another program made, with a table of one of the app's names. */
async function foreignDatabaseBytes(): Promise<number[]> {
  const SQL = await initSqlJs();
  const database = new SQL.Database();
  database.exec('CREATE TABLE "ZelSong" ("name" TEXT, "plays" INTEGER); INSERT INTO "ZelSong" VALUES (\'other\', 3)');
  const bytes = [...database.export()];
  database.close();
  return bytes;
}

const DAMAGED_RECORDS: [string, (page: Page) => Promise<RecordToStore>, RegExp][] = [
  ['a version that is not a number', async (page) => ({ bytes: await savedAppBytes(page), version: Number.NaN }), /the stored version NaN is not a whole number/],
  ['a version with a fraction', async (page) => ({ bytes: await savedAppBytes(page), version: 1.5 }), /the stored version 1\.5 is not a whole number/],
  ['a version of 2^53', async (page) => ({ bytes: await savedAppBytes(page), version: 2 ** 53 }), /the stored version 9007199254740992 is not a whole number/],
  ['a version that is a text', async (page) => ({ bytes: await savedAppBytes(page), version: '2' }), /the stored version 2 is not a whole number/],
  ['no bytes', async () => ({ bytes: 'SQLite format 3', version: 4 }), /the stored record holds no bytes/],
  ['a database whose ZelSong table is not the app\'s', async () => ({ bytes: await foreignDatabaseBytes(), version: 3 }), /table ZelSong is not the app's/],
];

for (const [name, damaged, problem] of DAMAGED_RECORDS) {
  test(`a stored record with ${name} is moved aside and the page saves a new database`, async ({ context }) => {
    const first = await context.newPage();
    await openHarness(first, baseUrl());
    await putStoredRecord(first, await damaged(first));
    await first.close();

    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openHarness(page, baseUrl());
    expect(warnings).toEqual([
      expect.stringMatching(new RegExp(`database radiozel\\.db cannot be read, moved aside as radiozel\\.db\\.corrupt-\\d+, starting with an empty one: .*${problem.source}`)),
    ]);
    await db(page, (d) => d.hear('A'));
    await expect.poll(() => storedVersion(page)).toBe(1);
    expect((await db(page, (d) => d.contents())).songs.map((song) => song.id)).toEqual(['A']);
    const aside = (await storedFiles(page)).filter((file) => file.name !== 'radiozel.db').map((file) => file.name);
    expect(aside).toEqual([expect.stringMatching(/^radiozel\.db\.corrupt-\d+$/)]);
    expect(warnings).toHaveLength(1);
  });
}

test('a save that fails is tried again, with no later commit and no page hide, until it is stored', async ({ page }) => {
  const failWrites = await failDatabaseWrites(page);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openHarness(page, baseUrl());
  await failWrites(3);
  await db(page, (d) => d.hear('A'));
  // 300 ms after the commit, then 0.5 s, 1 s and 2 s after each failure: stored about 4 s later.
  await expect.poll(() => storedVersion(page), { timeout: 10_000 }).toBe(1);
  expect(warnings).toEqual([expect.stringMatching(/database radiozel\.db not saved, trying again in 500 ms and then less often: .*quota/i)]);
  const later = await page.context().newPage();
  await openHarness(later, baseUrl());
  expect((await db(later, (d) => d.contents())).songs.map((song) => song.id)).toEqual(['A']);
});
