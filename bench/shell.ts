// The shell in Chromium on localhost: the web bundle's size (gzip), and, from navigation, the time to the
// first paint of the loading screen and to the first menu screen of the drawer, median of several runs
// each in a fresh browser context (empty cache) whose listener hid the announcement cards once, so that
// the start goes straight to the drawer. Targets: bundle ≤ 1.5 MB gzip, first paint ≤ 1 s.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { listenerContext } from './listenerProfile';
import { sized } from './runCount';

const RUNS = sized(7, 1);
const BUNDLE_TARGET_BYTES = 1.5 * 1024 * 1024;
const FIRST_PAINT_TARGET_MS = 1000;

export type ShellFigures = {
  bundleBytes: number;
  bundleGzipBytes: number;
  firstPaintMs: number;
  drawerMs: number;
  runs: number;
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function webBundles(): string[] {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
}

// In the page, before the app runs: notes the time of the first frame that draws each element.
const FRAME_WATCH = `
  window.__shellTimes = {};
  // The drawer's first menu screen, whichever it is (every screen of the drawer has a screen-<route> id).
  const watch = { loading: '[data-testid="loading-screen"]', drawer: '[data-testid^="screen-"]:not([data-testid="screen-Annonce"])' };
  const check = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (window.__shellTimes[name] === undefined && document.querySelector(selector)) {
        // A frame callback runs just before the frame it belongs to is painted.
        requestAnimationFrame((time) => { window.__shellTimes[name] = time; });
      }
    }
    if (window.__shellTimes.drawer === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

type Times = { loading?: number; drawer?: number };

async function measureOnce(browser: Browser, url: string): Promise<Required<Times>> {
  const context = await listenerContext(browser, url, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_WATCH);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => (window as unknown as { __shellTimes: Times }).__shellTimes.drawer !== undefined, undefined, {
      timeout: 30_000,
    });
    const times = await page.evaluate(() => (window as unknown as { __shellTimes: Times }).__shellTimes);
    if (times.loading === undefined || times.drawer === undefined) throw new Error('the shell did not show its screens');
    return { loading: times.loading, drawer: times.drawer };
  } finally {
    await context.close();
  }
}

export async function runShellBench(): Promise<ShellFigures> {
  ensureWebBuild({ quiet: true });
  const bundles = webBundles();
  const bundleBytes = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const bundleGzipBytes = bundles.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file)).length, 0);

  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const loading: number[] = [];
    const drawer: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const times = await measureOnce(browser, server.url);
      // The first run warms the server's caches and the browser's own start-up.
      if (run === 0) continue;
      loading.push(times.loading);
      drawer.push(times.drawer);
    }
    return { bundleBytes, bundleGzipBytes, firstPaintMs: median(loading), drawerMs: median(drawer), runs: RUNS };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printShellFigures(figures: ShellFigures): void {
  const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  console.log(`Shell (web build in Chromium on localhost, median of ${figures.runs} runs, fresh context each)`);
  console.log(
    `  web bundle              ${megabytes(figures.bundleGzipBytes).padStart(9)} gzip (${megabytes(figures.bundleBytes)} raw)` +
      `  target ≤ 1.50 MB: ${verdict(figures.bundleGzipBytes <= BUNDLE_TARGET_BYTES)}`,
  );
  console.log(
    `  loading screen painted  ${`${figures.firstPaintMs.toFixed(0)} ms`.padStart(9)} after navigation` +
      `  target ≤ ${FIRST_PAINT_TARGET_MS} ms: ${verdict(figures.firstPaintMs <= FIRST_PAINT_TARGET_MS)}`,
  );
  console.log(`  drawer shown            ${`${figures.drawerMs.toFixed(0)} ms`.padStart(9)} after navigation`);
}

if (require.main === module) {
  runShellBench()
    .then(printShellFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
