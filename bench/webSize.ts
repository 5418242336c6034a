// The web build's size and its first paint. Sizes: the scripts the page loads at start (raw, and the gzip
// and brotli copies the build stores beside them) against the 700 KB gzip budget, and each chunk loaded on
// demand. First paint: from navigation to the first frame that draws the loading screen, timed in the page
// (a frame callback), the app against a bare page that draws the same element in its HTML, served by the
// same host code (devserver/http/webApp.ts), alternating, fresh browser context each run, medians. On
// loopback (target ≤ 500 ms), then on a simulated slow 4G phone (150 ms round trip, 1.6 Mbit/s down), where
// the build is also served without its compressed copies, to show what compression gives.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import express from 'express';
import { chromium, type Browser } from 'playwright-core';
import { createWebApp } from '../devserver/http/webApp';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { pageScriptPaths, WEB_ENTRY_GZIP_BUDGET } from '../scripts/bundleRules';
import { isCompressedCopy } from '../scripts/pwa/compress';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { parseRuns } from './runCount';

const FIRST_PAINT_TARGET_MS = 500;
const LOOPBACK_RUNS = parseRuns(process.argv, 9);
const SLOW_RUNS = Math.max(1, Math.ceil(LOOPBACK_RUNS / 3));
/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

type FileSize = { name: string; raw: number; gzip: number; brotli: number };
export type WebSizeFigures = {
  entry: FileSize[];
  chunks: FileSize[];
  loopback: { app: number; bare: number };
  slow4g: { app: number; appUncompressed: number; bare: number };
  runs: { loopback: number; slow: number };
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function sizeOf(folder: string, name: string): FileSize {
  const file = path.join(folder, name);
  const raw = fs.statSync(file).size;
  const stored = (extension: string) => (fs.existsSync(`${file}${extension}`) ? fs.statSync(`${file}${extension}`).size : raw);
  return { name, raw, gzip: stored('.gz'), brotli: stored('.br') };
}

function buildSizes(): Pick<WebSizeFigures, 'entry' | 'chunks'> {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entryNames = pageScriptPaths(page)
    .filter((src) => src.startsWith('/_expo/static/js/web/'))
    .map((src) => path.posix.basename(src));
  const all = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  return {
    entry: entryNames.map((name) => sizeOf(folder, name)),
    chunks: all.filter((name) => !entryNames.includes(name)).map((name) => sizeOf(folder, name)),
  };
}

/** A copy of the build without its compressed copies: what a host that sends every file as it is serves. */
function uncompressedCopy(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-web-plain-'));
  fs.cpSync(distDir, folder, { recursive: true, filter: (source) => !isCompressedCopy(source) && !source.endsWith('.map') });
  return folder;
}

function barePage(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-web-bare-'));
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>' +
      '<body style="margin:0"><div data-testid="loading-screen" style="width:100vw;height:100vh;background:#ed1c24"></div></body></html>',
  );
  return folder;
}

async function serve(webRoot: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = express();
  app.use('/parse', (_request, response) => {
    response.status(503).json({ error: 'no backend in this benchmark' });
  });
  app.use(createWebApp(webRoot));
  const server = http.createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// In the page, before anything runs: the time of the first frame that draws the loading screen.
const PAINT_WATCH = `
  window.__firstPaint = undefined;
  const check = () => {
    if (document.querySelector('[data-testid="loading-screen"]')) {
      requestAnimationFrame((time) => { window.__firstPaint = time; });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function firstPaint(browser: Browser, url: string, slow: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    if (slow) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.addInitScript(PAINT_WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint !== undefined, undefined, { timeout: 120_000, polling: 4 });
    return await page.evaluate(() => (window as unknown as { __firstPaint: number }).__firstPaint);
  } finally {
    await context.close();
  }
}

/** Medians of each site's first paint, the sites taken in turn in every round (after one round to warm up). */
async function alternate(browser: Browser, sites: Record<string, string>, runs: number, slow: boolean): Promise<Record<string, number>> {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(sites).map((name) => [name, []]));
  const names = Object.keys(sites);
  for (let round = 0; round <= runs; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const time = await firstPaint(browser, sites[name], slow);
      if (round > 0) times[name].push(time);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

export async function runWebSizeBench(): Promise<WebSizeFigures> {
  ensureWebBuild({ quiet: true });
  const sizes = buildSizes();
  const plainRoot = uncompressedCopy();
  const bareRoot = barePage();
  const [app, plain, bare] = await Promise.all([serve(distDir), serve(plainRoot), serve(bareRoot)]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const loopback = await alternate(browser, { app: app.url, bare: bare.url }, LOOPBACK_RUNS, false);
    const slow = await alternate(browser, { app: app.url, plain: plain.url, bare: bare.url }, SLOW_RUNS, true);
    return {
      ...sizes,
      loopback: { app: loopback.app, bare: loopback.bare },
      slow4g: { app: slow.app, appUncompressed: slow.plain, bare: slow.bare },
      runs: { loopback: LOOPBACK_RUNS, slow: SLOW_RUNS },
    };
  } finally {
    await browser.close();
    await Promise.all([app.close(), plain.close(), bare.close()]);
    fs.rmSync(plainRoot, { recursive: true, force: true });
    fs.rmSync(bareRoot, { recursive: true, force: true });
  }
}

export function printWebSizeFigures(figures: WebSizeFigures): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  const sum = (files: FileSize[], key: 'raw' | 'gzip' | 'brotli') => files.reduce((total, file) => total + file[key], 0);
  console.log('Web build size and first paint');
  console.log(`  ${'file'.padEnd(63)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}`);
  for (const file of figures.entry) console.log(`  start  ${file.name.padEnd(56)} ${kb(file.raw)} ${kb(file.gzip)} ${kb(file.brotli)}`);
  const entryGzip = sum(figures.entry, 'gzip');
  console.log(
    `  start scripts in all${' '.repeat(43)} ${kb(sum(figures.entry, 'raw'))} ${kb(entryGzip)} ${kb(sum(figures.entry, 'brotli'))}` +
      `  target gzip ≤ ${(WEB_ENTRY_GZIP_BUDGET / 1024).toFixed(0)} KB: ${verdict(entryGzip <= WEB_ENTRY_GZIP_BUDGET)}`,
  );
  for (const file of figures.chunks) console.log(`  later  ${file.name.padEnd(56)} ${kb(file.raw)} ${kb(file.gzip)} ${kb(file.brotli)}`);
  const { loopback, slow4g, runs } = figures;
  console.log(`  first paint of the loading screen, median of ${runs.loopback} runs alternating, loopback:`);
  console.log(
    `    app ${ms(loopback.app)}  bare page ${ms(loopback.bare)}  app / bare ${(loopback.app / loopback.bare).toFixed(2)}` +
      `  target app ≤ ${FIRST_PAINT_TARGET_MS} ms: ${verdict(loopback.app <= FIRST_PAINT_TARGET_MS)}`,
  );
  console.log(`  on a simulated slow 4G phone (150 ms, 1.6 Mbit/s), median of ${runs.slow} runs alternating:`);
  console.log(
    `    app compressed ${ms(slow4g.app)}  app sent as it is ${ms(slow4g.appUncompressed)}  bare page ${ms(slow4g.bare)}` +
      `  compressed / as it is ${(slow4g.app / slow4g.appUncompressed).toFixed(2)}`,
  );
}

if (require.main === module) {
  runWebSizeBench()
    .then(printWebSizeFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
