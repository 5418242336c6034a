// The installable web app in Chromium on localhost: what its service worker keeps (files, bytes), how soon
// after a first visit it controls the page, and the time from navigation to the first paint of the loading
// screen on a first visit (nothing kept), on a reload the worker serves, and on a reload without a network.
// Median of several runs, each in a fresh browser context. The build is served by the dev backend's web host
// alone (no Parse: only the shell is measured).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express from 'express';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createWebApp } from '../devserver/http/webApp';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { readPrecacheManifest } from '../scripts/pwa/precache';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { sized } from './runCount';

const RUNS = sized(5, 1);

export type OfflineShellFigures = {
  files: number;
  bytes: number;
  controlledMs: number;
  firstVisitMs: number;
  onlineReloadMs: number;
  offlineReloadMs: number;
  runs: number;
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// In the page, before the app runs: the time of the frame that first draws the loading screen.
const FRAME_WATCH = `
  window.__loadingPainted = undefined;
  const check = () => {
    if (document.querySelector('[data-testid="loading-screen"]')) {
      requestAnimationFrame((time) => { window.__loadingPainted = time; });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function loadingPainted(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __loadingPainted?: number }).__loadingPainted !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __loadingPainted: number }).__loadingPainted);
}

async function measureOnce(browser: Browser, url: string) {
  // A fresh profile; with no backend behind this host the app never reaches the announcement cards.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_WATCH);
    const started = Date.now();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const firstVisit = await loadingPainted(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    const controlled = Date.now() - started;
    await page.reload({ waitUntil: 'domcontentloaded' });
    const onlineReload = await loadingPainted(page);
    await context.setOffline(true);
    await page.reload({ waitUntil: 'domcontentloaded' });
    const offlineReload = await loadingPainted(page);
    return { firstVisit, controlled, onlineReload, offlineReload };
  } finally {
    await context.close();
  }
}

export async function runOfflineShellBench(): Promise<OfflineShellFigures> {
  ensureWebBuild({ quiet: true });
  const { entries } = readPrecacheManifest(distDir);
  const bytes = entries.reduce((sum, entry) => sum + fs.statSync(path.join(distDir, entry.url)).size, 0);
  const app = express();
  app.use(createWebApp(distDir));
  const server = http.createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const runs: Awaited<ReturnType<typeof measureOnce>>[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const figures = await measureOnce(browser, url);
      // The first run warms the server's file cache and the browser's own start-up.
      if (run > 0) runs.push(figures);
    }
    return {
      files: entries.length,
      bytes,
      controlledMs: median(runs.map((run) => run.controlled)),
      firstVisitMs: median(runs.map((run) => run.firstVisit)),
      onlineReloadMs: median(runs.map((run) => run.onlineReload)),
      offlineReloadMs: median(runs.map((run) => run.offlineReload)),
      runs: RUNS,
    };
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }
}

export function printOfflineShellFigures(figures: OfflineShellFigures): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  console.log(`Offline shell (service worker in Chromium on localhost, median of ${figures.runs} runs, fresh context each)`);
  console.log(`  kept by the worker          ${String(figures.files).padStart(4)} files, ${(figures.bytes / 1024 / 1024).toFixed(2)} MB`);
  console.log(`  worker controls the page  ${ms(figures.controlledMs)} after the first navigation`);
  console.log(`  loading screen painted    ${ms(figures.firstVisitMs)} first visit (nothing kept)`);
  console.log(`                            ${ms(figures.onlineReloadMs)} reload served by the worker`);
  console.log(`                            ${ms(figures.offlineReloadMs)} reload without a network`);
}

if (require.main === module) {
  runOfflineShellBench()
    .then(printOfflineShellFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
