// The web app with 100, 1 000 and 10 000 stations in Chromium: the dev backend's own answers, except that
// the queries of the stations, their streams and their now-playing records are answered from copies of the
// demo's first station (three streams and one record each), paged as Parse Server pages (100 rows to a
// query without a limit, `limit` and `objectId > …` as the SDK sends them; the copies are held in object id
// order, which every order the app asks for then is). Prints, medians of
// fresh contexts taken in turn: the time from navigation to the first frame that draws the radio screen
// with its station list, the longest task of the main thread in the 6 s after it (PerformanceObserver;
// the longest before it too),
// how many stations the list was given, and the heap. Targets: 10 000 stations ready ≤ 2 × the 100-station
// time; after the screen shows no task > 50 ms at 1 000 stations and > 200 ms at 10 000.
import { chromium, type Browser, type Route } from 'playwright-core';
import { annonceIds } from '../devserver/seed/annonceRecords';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { parseRuns } from './runCount';

const SIZES = [100, 1_000, 10_000] as const;
const RUNS = parseRuns(process.argv, 3);
const PARSE_DEFAULT_LIMIT = 100;
const SETTLE_MS = 6_000;
const GROWTH_TARGET = 2;
const LONG_TASK_TARGETS: Record<number, number> = { 1_000: 50, 10_000: 200 };
const STREAMS_PER_STATION = 3;

type Json = Record<string, unknown>;
type Where = Record<string, unknown>;

export type StationScaleFigure = { stations: number; readyMs: number; longestTaskMs: number; longestBeforeMs: number; rows: number; heapMb: number };

/** One class's records, answered to a query as Parse Server answers it (records already by objectId). */
function answer(records: readonly Json[], body: Json): Json[] {
  const tests = Object.entries((body.where ?? {}) as Where).map(([field, condition]): ((record: Json) => boolean) => {
    if (condition === null || typeof condition !== 'object') return (record) => record[field] === condition;
    const { $in, $gt } = condition as { $in?: unknown[]; $gt?: string };
    const allowed = $in === undefined ? null : new Set($in);
    return (record) => (allowed === null || allowed.has(record[field])) && ($gt === undefined || String(record[field]) > $gt);
  });
  const limit = typeof body.limit === 'number' ? body.limit : PARSE_DEFAULT_LIMIT;
  const found: Json[] = [];
  for (const record of records) {
    if (found.length >= limit) break;
    if (tests.every((test) => test(record))) found.push(record);
  }
  return found;
}

/** Copies of the demo's first station, its streams and its now-playing record, `count` of each kind. */
function scaledClasses(count: number, radio: Json, streams: Json[], playing: Json): Record<string, Json[]> {
  const id = (prefix: string, index: number) => `${prefix}${index.toString(36).padStart(6, '0')}`;
  const codes = Array.from({ length: count }, (_, index) => `${String(radio.code)}_${index}`);
  return {
    Radio: codes.map((code, index) => ({ ...radio, objectId: id('r', index), code, nameRu: `Станция ${index + 1}`, priority: index })),
    Streams: codes.flatMap((code, index) =>
      streams.slice(0, STREAMS_PER_STATION).map((stream, variant) => ({ ...stream, objectId: id("s", index * STREAMS_PER_STATION + variant), code })),
    ),
    CurrentPlaying: codes.map((code, index) => ({ ...playing, objectId: id('c', index), radiostationCode: code, radioSongId: `${String(playing.radioSongId)}_${index}` })),
  };
}

// In the page before the app: every long task, and the first frame that draws the station list.
const WATCH = `
  window.__scale = { tasks: [], ready: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__scale.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (document.querySelector('[data-testid="multiradio-list"] [data-testid^="multiradio-row-"]')) {
      requestAnimationFrame((time) => { window.__scale.ready = time; });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

type Watched = { tasks: { start: number; duration: number }[]; ready?: number };

async function measureOnce(browser: Browser, url: string, classes: Record<string, Json[]>, stations: number): Promise<StationScaleFigure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', serviceWorkers: 'block' });
  try {
    await context.route(/\/parse\/classes\/(Radio|Streams|CurrentPlaying)$/, async (route: Route) => {
      const className = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      const body = (route.request().postDataJSON() ?? {}) as Json;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ results: answer(classes[className] ?? [], body) }) });
    });
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.addInitScript((ids) => localStorage.setItem('skiped_anonces', ids), JSON.stringify(annonceIds()));
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => (window as unknown as { __scale: Watched }).__scale.ready !== undefined, undefined, { timeout: 120_000, polling: 4 });
    await page.waitForTimeout(SETTLE_MS);
    const watched = await page.evaluate(() => (window as unknown as { __scale: Watched }).__scale);
    const ready = watched.ready ?? Number.NaN;
    const after = watched.tasks.filter((task) => task.start >= ready).map((task) => task.duration);
    const before = watched.tasks.filter((task) => task.start < ready).map((task) => task.duration);
    const rows = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="multiradio-list"]');
      return list ? list.querySelectorAll('[data-testid^="multiradio-row-"]').length : 0;
    });
    const heap = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
    return { stations, readyMs: ready, longestTaskMs: Math.max(0, ...after), longestBeforeMs: Math.max(0, ...before), rows, heapMb: heap / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The demo's own first station, streams and record, read from the backend as the app reads them. */
async function demoTemplates(parseUrl: string, appKey: string): Promise<{ radio: Json; streams: Json[]; playing: Json }> {
  const find = async (className: string, where: Where): Promise<Json[]> => {
    const response = await fetch(`${parseUrl}/classes/${className}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ where, limit: 1000, _method: 'GET', _ApplicationId: appKey }),
    });
    return ((await response.json()) as { results: Json[] }).results;
  };
  const [radio] = await find('Radio', {});
  const streams = await find('Streams', { code: radio.code });
  const [playing] = await find('CurrentPlaying', { radiostationCode: radio.code });
  if (!radio || streams.length === 0 || !playing) throw new Error('the demo backend has no station to copy');
  return { radio, streams, playing };
}

export async function runStationScaleBench(): Promise<StationScaleFigure[]> {
  ensureWebBuild({ quiet: true });
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const { radio, streams, playing } = await demoTemplates(server.parseUrl, server.appKey);
    const classes = new Map(SIZES.map((size) => [size, scaledClasses(size, radio, streams, playing)]));
    const runs = new Map<number, StationScaleFigure[]>(SIZES.map((size) => [size, []]));
    // One round to warm the server and the browser, then the sizes in turn, alternating their order.
    for (let round = 0; round <= RUNS; round += 1) {
      const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
      for (const size of order) {
        const figure = await measureOnce(browser, server.url, classes.get(size) ?? {}, size);
        if (round > 0) runs.get(size)?.push(figure);
      }
    }
    return SIZES.map((size) => {
      const figures = runs.get(size) ?? [];
      return {
        stations: size,
        readyMs: median(figures.map((figure) => figure.readyMs)),
        longestTaskMs: median(figures.map((figure) => figure.longestTaskMs)),
        longestBeforeMs: median(figures.map((figure) => figure.longestBeforeMs)),
        rows: median(figures.map((figure) => figure.rows)),
        heapMb: median(figures.map((figure) => figure.heapMb)),
      };
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printStationScaleFigures(figures: StationScaleFigure[]): void {
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  console.log(`Stations at scale in Chromium (median of ${RUNS} runs each, sizes in turn)`);
  for (const figure of figures) {
    const target = LONG_TASK_TARGETS[figure.stations];
    console.log(
      `  ${String(figure.stations).padStart(6)} stations  ready ${`${figure.readyMs.toFixed(0)} ms`.padStart(8)}` +
        `  longest task after ${`${figure.longestTaskMs.toFixed(0)} ms`.padStart(7)}` +
        (target === undefined ? ''.padEnd(22) : `  target ≤ ${target} ms: ${verdict(figure.longestTaskMs <= target)}`.padEnd(22)) +
        `  longest before ${figure.longestBeforeMs.toFixed(0)} ms, ${figure.rows} rows drawn, heap ${figure.heapMb.toFixed(0)} MB`,
    );
  }
  const small = figures.find((figure) => figure.stations === 100);
  const large = figures.find((figure) => figure.stations === 10_000);
  if (small && large) {
    const growth = large.readyMs / small.readyMs;
    console.log(`  growth 10 000 / 100 stations  ${growth.toFixed(2)}×  target ≤ ${GROWTH_TARGET}×: ${verdict(growth <= GROWTH_TARGET)}`);
  }
}

if (require.main === module) {
  runStationScaleBench()
    .then(printStationScaleFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
