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
