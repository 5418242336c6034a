// Live soak: the app's Live screen in Chromium and, in the same run on the same stream, a bare page with
// hls.js on a `<video>`, while the dev backend's live encoder is cut again and again (by default 10 cuts at
// random 10–30 s intervals, each restored after 2–5 s as a new encoder with a new media sequence). Both
// pages see the same cuts at the same moments. For every cut each page's picture is read every 4 ms in the
// page for 20 s after the restore: "moving again" is the end of the last freeze in that window (0 when the
// picture never stopped), and a picture still frozen at the end of the window has not recovered.
// Targets (app): every cut recovered, each moving again within 5 s of the restore.
//
//   npx tsx bench/liveSoak.ts [--cuts N] [--interval 10-30] [--outage 2-5] [--seed S]
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { annonceIds } from '../devserver/seed/annonceRecords';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { ensureWebBuild, repoRoot } from '../scripts/webBuild';
import { sized } from './runCount';
import { parseSoakOptions, seededRandom, type SoakBase } from './soakOptions';

type Options = SoakBase;

const DEFAULTS: Options = {
  cuts: sized(10, 1),
  intervalS: sized<[number, number]>([10, 30], [3, 4]),
  outageS: sized<[number, number]>([2, 5], [2, 2]),
  seed: Date.now() % 100_000,
};
const TARGET_MS = 5_000;
const WINDOW_MS = 20_000;
const PLAYLIST = '/live/medium/playlist.m3u8';

function parseArgs(args: readonly string[]): Options {
  return parseSoakOptions(args, DEFAULTS);
}

// In each page: the newest video's time, sampled every 4 ms; `__freezes.watch(ms)` answers, for the next
// `ms`, when the last freeze ended (relative to the call) and whether the picture still moves at the end.
const WATCH_PICTURE = `
  window.__watchPicture = (windowMs) => new Promise((resolve) => {
    const started = performance.now();
    let last = -1;
    let lastMoveAt = started;
    let frozenSince = null;
    let lastFreezeEnd = 0;
    let frozenMs = 0;
    const timer = setInterval(() => {
      const now = performance.now();
      const videos = document.querySelectorAll('video');
      const element = videos[videos.length - 1];
      const time = element && !element.paused ? element.currentTime : -1;
      if (time !== last && time >= 0) {
        if (frozenSince !== null) {
          lastFreezeEnd = now - started;
          frozenMs += now - frozenSince;
          frozenSince = null;
        }
        lastMoveAt = now;
      } else if (frozenSince === null && now - lastMoveAt > 120) {
        frozenSince = lastMoveAt;
      }
      last = time;
      if (now - started >= windowMs) {
        clearInterval(timer);
        const moving = frozenSince === null;
        resolve({ movingAgainMs: moving ? lastFreezeEnd : null, frozenMs: Math.round(frozenMs + (moving ? 0 : now - frozenSince)) });
      }
    }, 4);
  });
`;

type Watch = { movingAgainMs: number | null; frozenMs: number };

async function openAppLive(browser: Browser, url: string): Promise<Page> {
  // The demo's announcement cards already hidden, so that the app opens on its screens.
  const storageState = { cookies: [], origins: [{ origin: new URL(url).origin, localStorage: [{ name: 'skiped_anonces', value: JSON.stringify(annonceIds()) }] }] };
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', storageState })).newPage();
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click({ timeout: 30_000 });
  const entry = page.getByTestId('drawer-panel').getByRole('button', { name: 'Live', exact: true });
  await entry.waitFor();
  await page.waitForTimeout(600);
  await entry.click();
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="live-video-element"]')?.currentTime ?? 0) > 1, undefined, { timeout: 30_000 });
  await page.addScriptTag({ content: WATCH_PICTURE });
  return page;
}

async function openBare(browser: Browser, url: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${url}/demo/page/1`, { waitUntil: 'domcontentloaded' });
  await page.addScriptTag({ path: path.join(repoRoot, 'node_modules', 'hls.js', 'dist', 'hls.min.js') });
  await page.evaluate((playlist) => {
    const Hls = (window as unknown as { Hls: { new (): { loadSource(url: string): void; attachMedia(element: HTMLVideoElement): void } } }).Hls;
    const video = document.createElement('video');
    video.muted = true;
    document.body.prepend(video);
    const hls = new Hls();
    hls.attachMedia(video);
    hls.loadSource(playlist);
    void video.play().catch(() => undefined);
  }, `${url}${PLAYLIST}`);
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, { timeout: 30_000 });
  await page.addScriptTag({ content: WATCH_PICTURE });
  return page;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type LiveSoakCut = { index: number; outageMs: number; app: Watch; bare: Watch };

export async function runLiveSoak(options: Options = DEFAULTS, progress: (cut: LiveSoakCut) => void = () => undefined): Promise<LiveSoakCut[]> {
  ensureWebBuild({ quiet: true });
  const random = seededRandom(options.seed);
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const encoder = async (action: 'cut' | 'restore') => {
    const response = await fetch(`${server.url}/dev/live/${action}`, { method: 'POST' });
    if (!response.ok) throw new Error(`live ${action} answered ${response.status}`);
  };
  try {
    const app = await openAppLive(browser, server.url);
    const bare = await openBare(browser, server.url);
    const cuts: LiveSoakCut[] = [];
    for (let index = 1; index <= options.cuts; index += 1) {
      await sleep(random(...options.intervalS) * 1000);
      const outageMs = Math.round(random(...options.outageS) * 1000);
      await encoder('cut');
      await sleep(outageMs);
      await encoder('restore');
      const watch = (page: Page) => page.evaluate((ms) => (window as unknown as { __watchPicture(ms: number): Promise<Watch> }).__watchPicture(ms), WINDOW_MS);
      const [appWatch, bareWatch] = await Promise.all([watch(app), watch(bare)]);
      const cut = { index, outageMs, app: appWatch, bare: bareWatch };
      cuts.push(cut);
      progress(cut);
    }
    return cuts;
  } finally {
    await encoder('restore').catch(() => undefined);
    await browser.close();
    await server.close();
  }
}

const seconds = (ms: number | null) => (ms === null ? 'NOT moving at the end' : `${(ms / 1000).toFixed(1)} s`);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? null : (sorted[Math.floor(sorted.length / 2)] ?? null);
};

function printCut(cut: LiveSoakCut): void {
  console.log(
    `  cut ${String(cut.index).padStart(2)}: encoder off ${(cut.outageMs / 1000).toFixed(1)} s; moving again after the restore: ` +
      `app ${seconds(cut.app.movingAgainMs)} (frozen ${(cut.app.frozenMs / 1000).toFixed(1)} s), bare hls.js ${seconds(cut.bare.movingAgainMs)} (frozen ${(cut.bare.frozenMs / 1000).toFixed(1)} s)`,
  );
}

function printSummary(cuts: LiveSoakCut[]): void {
  for (const [name, pick] of [
    ['app', (cut: LiveSoakCut) => cut.app],
    ['bare hls.js', (cut: LiveSoakCut) => cut.bare],
  ] as const) {
    const back = cuts.flatMap((cut) => (pick(cut).movingAgainMs === null ? [] : [pick(cut).movingAgainMs ?? 0]));
    const inTime = back.filter((ms) => ms <= TARGET_MS).length;
    const target = name === 'app' ? `  target all within ${TARGET_MS / 1000} s: ${inTime === cuts.length ? 'met' : 'NOT MET'}` : '';
    console.log(
      `  ${name.padEnd(11)} recovered ${back.length} of ${cuts.length}; restore to moving picture median ${seconds(median(back))}, max ${seconds(back.length ? Math.max(...back) : null)}${target}`,
    );
  }
}

export async function runAndPrintLiveSoak(options: Options = DEFAULTS): Promise<void> {
  console.log(
    `Live soak (app Live screen and a bare hls.js page in Chromium, dev backend encoder; ${options.cuts} cuts ${options.intervalS.join('–')} s apart, ` +
      `each restored after ${options.outageS.join('–')} s as a new encoder; picture read every 4 ms for ${WINDOW_MS / 1000} s after each restore; seed ${options.seed})`,
  );
  printSummary(await runLiveSoak(options, printCut));
}

if (require.main === module) {
  runAndPrintLiveSoak(parseArgs(process.argv.slice(2))).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
