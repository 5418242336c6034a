// A start without the backend, in Chromium on localhost: from navigation to the first menu screen of the
// drawer when the app opens on the configuration an earlier start saved, the dev backend's /parse either
// cut (connections refused: the start gives up on it at once) or silent (requests held unanswered: the
// start waits its 8 s), the radio mounts up, against a normal start with the backend up. Each run: a fresh
// browser context, a normal start (timed, and saving the configuration), then one start of each kind
// (timed). Medians. Target: without the backend ≤ backend up + 8 s.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { configurationStored } from '../e2e/offline/savedConfiguration';
import { ensureWebBuild } from '../scripts/webBuild';
import { listenerContext } from './listenerProfile';
import { sized } from './runCount';

const RUNS = sized(5, 1);
const WAIT_TARGET_MS = 8000;

export type OfflineStartFigures = { onlineMs: number; cutMs: number; silentMs: number; runs: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// In the page, before the app runs: the time of the first frame that draws a screen of the drawer.
const DRAWER_WATCH = `
  window.__drawerAt = undefined;
  const check = () => {
    if (document.querySelector('[data-testid^="screen-"]')) {
      requestAnimationFrame((time) => { window.__drawerAt = time; });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function timeToDrawer(context: BrowserContext, url: string, beforeClose?: (page: Page) => Promise<void>): Promise<number> {
  const page = await context.newPage();
  try {
    await page.addInitScript(DRAWER_WATCH);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => (window as unknown as { __drawerAt?: number }).__drawerAt !== undefined, undefined, { timeout: 60_000 });
    const drawerAt = await page.evaluate(() => (window as unknown as { __drawerAt: number }).__drawerAt);
    await beforeClose?.(page);
    return drawerAt;
  } finally {
    await page.close();
  }
}

/** Waits until the configuration the page saved has reached IndexedDB. */
async function waitForSavedConfiguration(page: Page): Promise<void> {
  const end = Date.now() + 30_000;
  while (!(await configurationStored(page))) {
    if (Date.now() > end) throw new Error('the configuration was not saved');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function parseControl(server: DevServer, action: 'cut' | 'silence' | 'restore'): Promise<void> {
  const response = await fetch(`${server.url}/dev/parse/${action}`, { method: 'POST' });
  if (!response.ok) throw new Error(`/dev/parse/${action} answered ${response.status}`);
}

async function withoutBackend(context: BrowserContext, server: DevServer, how: 'cut' | 'silence'): Promise<number> {
  await parseControl(server, how);
  try {
    return await timeToDrawer(context, server.url);
  } finally {
    await parseControl(server, 'restore');
  }
}

async function measureOnce(browser: Browser, server: DevServer): Promise<{ online: number; cut: number; silent: number }> {
  // A listener who hid the announcement cards: both starts open on the drawer.
  const context = await listenerContext(browser, server.url, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  try {
    const online = await timeToDrawer(context, server.url, waitForSavedConfiguration);
    const cut = await withoutBackend(context, server, 'cut');
    const silent = await withoutBackend(context, server, 'silence');
    return { online, cut, silent };
  } finally {
    await context.close();
  }
}

export async function runOfflineStartBench(): Promise<OfflineStartFigures> {
  ensureWebBuild({ quiet: true });
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const online: number[] = [];
    const cut: number[] = [];
    const silent: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const times = await measureOnce(browser, server);
      // The first run warms the server's caches and the browser's own start-up.
      if (run === 0) continue;
      online.push(times.online);
      cut.push(times.cut);
      silent.push(times.silent);
    }
    return { onlineMs: median(online), cutMs: median(cut), silentMs: median(silent), runs: RUNS };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printOfflineStartFigures(figures: OfflineStartFigures): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
  const verdict = (value: number) => `target ≤ backend up + ${WAIT_TARGET_MS / 1000} s: ${value <= figures.onlineMs + WAIT_TARGET_MS ? 'met' : 'NOT MET'}`;
  console.log(`Offline start (web build in Chromium on localhost, median of ${figures.runs} runs, navigation to the drawer)`);
  console.log(`  backend up                             ${ms(figures.onlineMs)}`);
  console.log(`  /parse cut, saved configuration        ${ms(figures.cutMs)}  ${verdict(figures.cutMs)}`);
  console.log(`  /parse silent, saved configuration     ${ms(figures.silentMs)}  ${verdict(figures.silentMs)}`);
}

if (require.main === module) {
  runOfflineStartBench()
    .then(printOfflineStartFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
