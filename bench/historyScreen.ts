// The History and Favorites screens of the web build in Chromium, over a database of 5 000 history entries
// and 2 000 favourites, against the dev backend:
// - drawer tap to first rows: from the pointer going down on the drawer entry to the frame after the
//   screen's first row is in the page (the screen is mounted by that tap; target ≤ 300 ms);
// - a mouse-wheel scroll from the top of the list to its bottom: the longest long task (PerformanceObserver
//   'longtask') and how many exceed 50 ms;
// - new entry to the top: with the History mounted, from the audio element's `playing` event (the playing
//   report that writes the entry) to the frame after the song shows in the first row (target ≤ 100 ms).
// The database is made in Node with the app's own schema and writing code (one transaction, as a loader's
// answer is stored), and its bytes are put into the page's IndexedDB where the web build keeps them.
//   npx tsx bench/historyScreen.ts [--runs N]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { listenerContext } from './listenerProfile';
import { parseRuns, sized } from './runCount';

const DEFAULT_RUNS = 3;
const HISTORY_COUNT = sized(5000, 300);
const FAVORITE_COUNT = sized(2000, 100);
const SONG_COUNT = sized(5000, 300);
const FIRST_ROWS_TARGET_MS = 300;
const NEW_ENTRY_TARGET_MS = 100;
const GIVE_UP_MS = 60_000;
/** The first station's now-playing song, which a play press writes to the history. */
const PLAYING_TRACK = 'Morning Sonata';
const HOUR = 3_600_000;
const ARTISTS = ['Abba', 'beatles', 'Beatles', 'Queen', 'Кино', 'Ёлка', '!!!', '50 Cent', 'Radiohead', 'Zemfira', 'Muse', 'Coldplay'];

/**
 * Writes the database file as the web build stores it: songs, their history and favourites. It runs in a
 * child process of this file (`--seed <file>`) under bench/tsconfig.json, which points the app's platform
 * ports at their Node implementations whichever way the benchmark was started.
 */
async function writeSeedDatabase(name: string, now: number): Promise<void> {
  const { closeDatabase, openDatabase } = await import('@/db/database');
  const { databaseConfig } = await import('@/db/databaseConfig');
  const { insertObject } = await import('@/db/objects');
  const { ZelHistorySchema, ZelSongSchema } = await import('@/db/schema');
  const { wordSection } = await import('@/db/sections');
  const handle = openDatabase({ ...databaseConfig, name });
  try {
    const { driver } = handle;
    driver.transaction(() => {
      for (let index = 0; index < SONG_COUNT; index += 1) {
        const artist = `${ARTISTS[index % ARTISTS.length]} ${index}`;
        const track = `Track ${String(index).padStart(4, '0')} of ${artist}`;
        insertObject(driver, ZelSongSchema, {
          id: `bench-song-${index}`,
          artist,
          track,
          author: null,
          album: null,
          artistUrl: null,
          albumUrl: null,
          // Favourites marked over the last 20 days.
          favoritesDate: index < FAVORITE_COUNT ? new Date(now - (index * 20 * 24 * HOUR) / FAVORITE_COUNT) : null,
          insertDate: new Date(now - 30 * 24 * HOUR),
          artistSection: wordSection(artist),
          trackSection: wordSection(track),
        });
      }
      // Heard over the last 5 days (well inside the start-up pruning), about 40 songs an hour.
      for (let index = 0; index < HISTORY_COUNT; index += 1) {
        insertObject(driver, ZelHistorySchema, { song: `bench-song-${index % SONG_COUNT}`, dateListen: new Date(now - HOUR - index * 90_000) });
      }
    });
  } finally {
    closeDatabase(handle);
  }
}

function seededDatabaseBytes(): Buffer {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'radiozel-bench-'));
  const name = path.join(folder, 'seed.db');
  try {
    const result = spawnSync(process.execPath, ['--import', 'tsx', __filename, '--seed', name], {
      stdio: 'inherit',
      env: { ...process.env, TSX_TSCONFIG_PATH: path.join(__dirname, 'tsconfig.json') },
    });
    if (result.status !== 0) throw new Error('the seed database could not be written');
    return fs.readFileSync(name);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

// Before any script of the page: long tasks, the time of each pointer press, and the `playing` events of
// every audio element the page makes.
const WATCH_PAGE = `
  window.__bench = { longTasks: [], pointerDown: undefined, playing: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => { window.__bench.pointerDown = performance.now(); }, true);
  const watch = (element) => {
    element.addEventListener('playing', () => window.__bench.playing.push(performance.now()));
    return element;
  };
  const OriginalAudio = window.Audio;
  window.Audio = new Proxy(OriginalAudio, { construct(target, args) { return watch(new target(...args)); } });
  const createElement = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const element = createElement(name, options);
    return String(name).toLowerCase() === 'audio' ? watch(element) : element;
  };
`;

type Bench = { longTasks: { start: number; duration: number }[]; pointerDown?: number; playing: number[] };

/** Puts the bytes under the database's key with a version above any the page saved, so the next load takes them. */
async function storeDatabase(page: Page, base64: string): Promise<void> {
  await page.evaluate(
    (encoded) =>
      new Promise<void>((resolve, reject) => {
        const bytes = Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0));
        const open = indexedDB.open('radiozel-sqlite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('files', 'readwrite');
          transaction.objectStore('files').put({ bytes, version: 1_000_000, savedAt: Date.now() }, 'radiozel.db');
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    base64,
  );
}

// Records, in the page, the time of the frame after the first element matching `wanted` (and, when given,
// holding the text `holding`) is in the page and has a size. Kept as text: functions written inside a page
// function would be renamed by the TypeScript runner.
const WATCH_FOR_FIRST = `(({ wanted, holding }) => {
  const bench = window.__bench;
  bench.shownAt = undefined;
  function look() {
    const element = document.querySelector(wanted);
    const box = element && element.getBoundingClientRect();
    if (element && box.height > 0 && (!holding || element.innerText.includes(holding))) {
      requestAnimationFrame(() => { bench.shownAt = performance.now(); });
      return;
    }
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})`;

function watchForFirst(page: Page, selector: string, text?: string): Promise<void> {
  return page.evaluate(`${WATCH_FOR_FIRST}(${JSON.stringify({ wanted: selector, holding: text ?? null })})`);
}

const shownAt = async (page: Page): Promise<number> => {
  await page.waitForFunction(() => (window as unknown as { __bench: { shownAt?: number } }).__bench.shownAt !== undefined, undefined, {
    timeout: GIVE_UP_MS,
    polling: 20,
  });
  return page.evaluate(() => (window as unknown as { __bench: { shownAt: number } }).__bench.shownAt);
};

const readBench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer-panel').waitFor({ state: 'visible' });
  await page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect().left ?? 1) < 1);
}

/** Drawer tap to the frame after the screen's first row is in the page. */
async function tapToFirstRows(page: Page, route: 'History' | 'Favorites', rowTestId: string): Promise<number> {
  await openDrawer(page);
  await watchForFirst(page, `[data-testid="screen-${route}"] [data-testid="${rowTestId}"]`);
  await page.getByTestId('drawer-panel').getByRole('button', { name: route, exact: true }).click();
  const shown = await shownAt(page);
  const { pointerDown } = await readBench(page);
  if (pointerDown === undefined) throw new Error('no tap seen');
  // Let the drawer slide away before anything else is measured.
  await page.waitForFunction(() => (document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect().right ?? 0) <= 1);
  return shown - pointerDown;
}

export type ScrollFigure = { longest: number; over50: number; wheelSteps: number; seconds: number };

/** Wheels the visible list from its top to its bottom and reports the long tasks of that span. */
async function wheelToBottom(page: Page, listTestId: string): Promise<ScrollFigure> {
  const list = page.getByTestId(listTestId).filter({ visible: true }).first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = await page.evaluate(() => performance.now());
  const atBottom = () =>
    list.evaluate((element) => {
      const scroller = element.scrollHeight > element.clientHeight ? element : (element.querySelector('div') ?? element);
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
  let wheelSteps = 0;
  while (!(await atBottom())) {
    await page.mouse.wheel(0, 1200);
    wheelSteps += 1;
    await page.waitForTimeout(16);
    if (wheelSteps > 5000) throw new Error('the list did not reach its bottom');
  }
  // The last rows' drawing is part of the scroll.
  await page.waitForTimeout(300);
  const ended = await page.evaluate(() => performance.now());
  const tasks = (await readBench(page)).longTasks.filter((task) => task.start >= started && task.start <= ended);
  return {
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    over50: tasks.filter((task) => task.duration > 50).length,
    wheelSteps,
    seconds: (ended - started) / 1000,
  };
}

async function scrollToTop(page: Page, listTestId: string): Promise<void> {
  await page.getByTestId(listTestId).filter({ visible: true }).first().evaluate((element) => element.scrollTo({ top: 0 }));
  // The rows at the top are drawn again in batches; the next figure starts once they are.
  await page.waitForTimeout(1_500);
}

/** From the `playing` event of the play press to the frame after the song shows in the first history row. */
async function newEntryToTop(page: Page): Promise<number> {
  await watchForFirst(page, '[data-testid="screen-History"] [data-testid="history-row"]', PLAYING_TRACK);
  await page.getByTestId('screen-History').getByRole('button', { name: 'Play', exact: true }).click();
  const shown = await shownAt(page);
  const { playing } = await readBench(page);
  const first = playing[0];
  if (first === undefined) throw new Error('no playing event');
  return shown - first;
}

export type RunFigures = { historyFirstRows: number; historyScroll: ScrollFigure; newEntry: number; favoritesFirstRows: number; favoritesScroll: ScrollFigure };

async function oneRun(browser: Browser, url: string, base64: string): Promise<RunFigures> {
  const context = await listenerContext(browser, url);
  const page = await context.newPage();
  try {
    await page.addInitScript(WATCH_PAGE);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('screen-Radio').waitFor({ timeout: GIVE_UP_MS });
    await storeDatabase(page, base64);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('screen-Radio').waitFor({ timeout: GIVE_UP_MS });
    await page.getByRole('button', { name: 'Play' }).filter({ visible: true }).first().waitFor({ timeout: GIVE_UP_MS });
    // The start-up work (configuration, now-playing records) settles first.
    await page.waitForTimeout(1_000);

    const historyFirstRows = await tapToFirstRows(page, 'History', 'history-row');
    const historyScroll = await wheelToBottom(page, 'history-list');
    await scrollToTop(page, 'history-list');
    const newEntry = await newEntryToTop(page);
    const favoritesFirstRows = await tapToFirstRows(page, 'Favorites', 'favorite-row');
    const favoritesScroll = await wheelToBottom(page, 'favorites-list');
    return { historyFirstRows, historyScroll, newEntry, favoritesFirstRows, favoritesScroll };
  } finally {
    await context.close();
  }
}

export async function runHistoryScreenBench(runs = parseRuns(process.argv.slice(2), DEFAULT_RUNS)): Promise<RunFigures[]> {
  ensureWebBuild({ quiet: true });
  const base64 = seededDatabaseBytes().toString('base64');
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const figures: RunFigures[] = [];
    for (let run = 0; run < runs; run += 1) figures.push(await oneRun(browser, server.url, base64));
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

export function printHistoryScreenFigures(figures: RunFigures[]): void {
  console.log(`History and Favorites in Chromium (${HISTORY_COUNT} history entries, ${FAVORITE_COUNT} favourites; median of ${figures.length} fresh pages)`);
  const timed = (name: string, values: number[], target: number) => {
    const value = median(values);
    console.log(
      `  ${name.padEnd(30)} ${value.toFixed(0).padStart(5)} ms  target ≤ ${target} ms: ${value <= target ? 'met' : 'NOT MET'}` +
        `  (${values.map((each) => each.toFixed(0)).join(', ')})`,
    );
  };
  const scrolled = (name: string, values: ScrollFigure[]) => {
    console.log(
      `  ${name.padEnd(30)} longest long task ${median(values.map((each) => each.longest)).toFixed(0).padStart(4)} ms,` +
        ` ${median(values.map((each) => each.over50))} over 50 ms` +
        `  (per run: ${values.map((each) => `${each.longest.toFixed(0)} ms/${each.over50}`).join(', ')};` +
        ` ${values[0]?.wheelSteps ?? 0} wheel steps in ${median(values.map((each) => each.seconds)).toFixed(1)} s)`,
    );
  };
  timed('History: drawer tap to rows', figures.map((each) => each.historyFirstRows), FIRST_ROWS_TARGET_MS);
  scrolled('History: wheel top to bottom', figures.map((each) => each.historyScroll));
  timed('History: new entry to the top', figures.map((each) => each.newEntry), NEW_ENTRY_TARGET_MS);
  timed('Favorites: drawer tap to rows', figures.map((each) => each.favoritesFirstRows), FIRST_ROWS_TARGET_MS);
  scrolled('Favorites: wheel top to bottom', figures.map((each) => each.favoritesScroll));
}

const seedIndex = process.argv.indexOf('--seed');
if (require.main === module && seedIndex >= 0) {
  writeSeedDatabase(process.argv[seedIndex + 1] ?? 'seed.db', Date.now()).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else if (require.main === module) {
  runHistoryScreenBench(parseRuns(process.argv.slice(2), DEFAULT_RUNS))
    .then(printHistoryScreenFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
