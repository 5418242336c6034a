// Opens the database harness (bundled with esbuild as the web build resolves modules) at a path of the dev
// backend's origin, served by Playwright, and reads the stored database file from IndexedDB.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build, type OutputFile } from 'esbuild';

const root = path.resolve(__dirname, '../..');
const HARNESS_PATH = '/__db-harness/';

let bundled: Promise<Map<string, OutputFile>> | undefined;

function bundle(): Promise<Map<string, OutputFile>> {
  bundled ??= build({
    entryPoints: [path.join(root, 'e2e/db/harness.ts')],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    tsconfig: path.join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    loader: { '.png': 'dataurl', '.wasm': 'file', '.js': 'jsx' },
    assetNames: 'assets/[name]',
    outdir: path.join(root, '.cache/db-harness'),
    publicPath: HARNESS_PATH,
    define: { __DEV__: 'true', global: 'globalThis' },
    banner: { js: 'var process = { env: { NODE_ENV: "development", EXPO_OS: "web" } };' },
    logLevel: 'silent',
  }).then((result) => new Map(result.outputFiles.map((file) => [path.basename(file.path), file])));
  return bundled;
}

export async function openHarness(page: Page, baseUrl: string): Promise<void> {
  const files = await bundle();
  const script = [...files.values()].find((file) => file.path.endsWith('.js'));
  if (!script) throw new Error('no harness script');
  await page.route(`${baseUrl}${HARNESS_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>db</title><script src="harness.js"></script>' }),
  );
  await page.route(`${baseUrl}${HARNESS_PATH}harness.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: script.text }));
  await page.route(`${baseUrl}${HARNESS_PATH}assets/**`, (route) => {
    const file = files.get(path.basename(new URL(route.request().url()).pathname));
    return file ? route.fulfill({ contentType: 'application/wasm', body: Buffer.from(file.contents) }) : route.fallback();
  });
  await page.goto(`${baseUrl}${HARNESS_PATH}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => 'db' in window);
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
