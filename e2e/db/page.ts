// Opens the database harness (bundled with esbuild as the web build resolves modules) at a path of the dev
// backend's origin, served by Playwright, and reads the stored database file from IndexedDB.
import type { Page } from '@playwright/test';
import { serveHarness } from '../harness/serveHarness';

export async function openHarness(page: Page, baseUrl: string): Promise<void> {
  await serveHarness(page, baseUrl, { entry: 'e2e/db/harness.ts', harnessPath: '/__db-harness/', global: 'db' });
  await page.evaluate(() => (window as unknown as { db: { ready(): Promise<boolean> } }).db.ready());
}

export type StoredFileSummary = { name: string; version: number; size: number };

/** The database files stored in the page's IndexedDB, with their versions and sizes. */
export function storedFiles(page: Page): Promise<StoredFileSummary[]> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it without its store, and the app's own open
    // would then find no store to write to.
    if (!(await indexedDB.databases()).some((database) => database.name === 'radiozel-sqlite')) return [];
    return new Promise<StoredFileSummary[]>((resolve, reject) => {
      const open = indexedDB.open('radiozel-sqlite');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const database = open.result;
        if (!database.objectStoreNames.contains('files')) {
          database.close();
          resolve([]);
          return;
        }
        const store = database.transaction('files', 'readonly').objectStore('files');
        const [keys, values] = [store.getAllKeys(), store.getAll()];
        values.onsuccess = () => {
          database.close();
          const files = values.result as { bytes: Uint8Array; version: number }[];
          resolve(files.map((file, index) => ({ name: String(keys.result[index]), version: file.version, size: file.bytes.length })));
        };
        values.onerror = () => reject(values.error);
      };
    });
  });
}

/** The version of the stored database file (0 when none is stored). */
export async function storedVersion(page: Page, name = 'radiozel.db'): Promise<number> {
  return (await storedFiles(page)).find((file) => file.name === name)?.version ?? 0;
}

/** What a test stores under the database's key: bytes (as numbers) and a version, which may be anything. */
export type RecordToStore = { bytes: number[] | string; version: unknown };

/** Puts a record under the database's key, as another program (or a damaged browser profile) might. */
export function putStoredRecord(page: Page, record: RecordToStore, name = 'radiozel.db'): Promise<void> {
  return page.evaluate(
    ({ record: { bytes, version }, name: key }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('radiozel-sqlite');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('files', 'readwrite');
          const value = { bytes: typeof bytes === 'string' ? bytes : new Uint8Array(bytes), version, savedAt: 0 };
          transaction.objectStore('files').put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { record, name },
  );
}

/** The stored bytes of the database file, as numbers. */
export function storedBytes(page: Page, name = 'radiozel.db'): Promise<number[]> {
  return page.evaluate(
    (key) =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('radiozel-sqlite');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get(key);
          get.onsuccess = () => {
            open.result.close();
            resolve([...(get.result as { bytes: Uint8Array }).bytes]);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    name,
  );
}

/**
 * Makes the page's next `count` IndexedDB writes of the database file fail, as a full disk would (set up
 * before the page loads).
 */
export async function failDatabaseWrites(page: Page, name = 'radiozel.db'): Promise<(count: number) => Promise<void>> {
  await page.addInitScript((key) => {
    const failing = window as unknown as { __failingWrites: number };
    failing.__failingWrites = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (args[1] === key && failing.__failingWrites > 0) {
        failing.__failingWrites -= 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  }, name);
  return (count) =>
    page.evaluate((remaining) => {
      (window as unknown as { __failingWrites: number }).__failingWrites = remaining;
    }, count);
}
