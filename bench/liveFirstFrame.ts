// The live screen's first picture in Chromium against the dev backend's sliding HLS stream, next to a bare
// page on the same playlist, the two alternating, a fresh page per run:
// - app: from the click on the drawer's "Live" entry (the app started on a fresh profile whose listener hid
//   the announcement cards, the drawer open) to the first picture the video presents (its frame callback);
// - bare: hls.js already loaded in the page (a stricter baseline: the app loads its chunk after the click),
//   from the click on a button that attaches it to a new `<video>` and loads the playlist once the video is
//   attached (hls.js' quickest order), to the same moment.
// Target: median app / bare ≤ 1.1. Also printed: the web entry bundle's gzip size (target ≤ 1.5 MB) and the
// lazily loaded hls.js chunk's size.
//   npx tsx bench/liveFirstFrame.ts [--runs N]
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { distDir, ensureWebBuild, repoRoot } from '../scripts/webBuild';
import { WATCH_PICTURE } from './fineClock';
import { listenerContext } from './listenerProfile';
import { parseRuns } from './runCount';

const DEFAULT_RUNS = 10;
const TARGET_RATIO = 1.1;
const TARGET_ENTRY_GZIP = 1.5 * 1024 * 1024;
const PLAYLIST = '/live/medium/playlist.m3u8';
const GIVE_UP_MS = 30_000;

type Picture = { click?: number; frame?: number };

async function clickToPicture(page: Page): Promise<number> {
  await page.waitForFunction(
    () => {
      const picture = (window as unknown as { __picture: Picture }).__picture;
      return picture.click !== undefined && picture.frame !== undefined;
    },
    undefined,
    { timeout: GIVE_UP_MS, polling: 20 },
  );
  const picture = await page.evaluate(() => (window as unknown as { __picture: Picture }).__picture);
  return (picture.frame ?? NaN) - (picture.click ?? NaN);
}

async function appFirstFrame(browser: Browser, url: string): Promise<number> {
  const context = await listenerContext(browser, url);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click({ timeout: GIVE_UP_MS });
    const entry = page.getByTestId('drawer-panel').getByRole('button', { name: 'Live', exact: true });
    await entry.waitFor();
    // Let the drawer finish sliding in; the counted click is the next one.
    await page.waitForTimeout(600);
    await page.addScriptTag({ content: WATCH_PICTURE });
    await entry.click();
    return await clickToPicture(page);
  } finally {
    await context.close();
  }
}

async function bareFirstFrame(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  try {
    await page.goto(`${url}/demo/page/1`, { waitUntil: 'domcontentloaded' });
    await page.addScriptTag({ path: path.join(repoRoot, 'node_modules', 'hls.js', 'dist', 'hls.min.js') });
    await page.evaluate((playlist) => {
      const button = document.createElement('button');
      button.textContent = 'Watch';
      button.addEventListener('click', () => {
        type BareHls = { loadSource(url: string): void; attachMedia(element: HTMLVideoElement): void; on(event: string, listener: () => void): void };
        const Hls = (window as unknown as { Hls: { new (): BareHls; Events: { MEDIA_ATTACHED: string } } }).Hls;
        const video = document.createElement('video');
        video.style.width = '100%';
        document.body.prepend(video);
        const hls = new Hls();
        hls.on(Hls.Events.MEDIA_ATTACHED, () => hls.loadSource(playlist));
        hls.attachMedia(video);
        void video.play().catch(() => undefined);
      });
      document.body.prepend(button);
    }, `${url}${PLAYLIST}`);
    await page.addScriptTag({ content: WATCH_PICTURE });
    await page.getByRole('button', { name: 'Watch' }).click();
    return await clickToPicture(page);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

export type LiveFirstFrameFigures = {
  app: number[];
  bare: number[];
  entryBytes: number;
  entryGzip: number;
  chunks: { name: string; bytes: number; gzip: number }[];
};

function bundleSizes(): Pick<LiveFirstFrameFigures, 'entryBytes' | 'entryGzip' | 'chunks'> {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  const sized = files.map((name) => {
    const bytes = fs.readFileSync(path.join(folder, name));
    return { name, bytes: bytes.length, gzip: gzipSync(bytes).length };
  });
  const entry = sized.find((file) => file.name.startsWith('index-'));
  if (!entry) throw new Error(`no entry bundle in ${folder}`);
  return { entryBytes: entry.bytes, entryGzip: entry.gzip, chunks: sized.filter((file) => file !== entry) };
}

export async function runLiveFirstFrameBench(runs = parseRuns(process.argv.slice(2), DEFAULT_RUNS)): Promise<LiveFirstFrameFigures> {
  ensureWebBuild({ quiet: true });
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const figures = { app: [] as number[], bare: [] as number[] };
    // A warm-up pair, not counted.
    await appFirstFrame(browser, server.url);
    await bareFirstFrame(browser, server.url);
    for (let run = 0; run < runs; run += 1) {
      // Alternating which goes first, so a drift of the machine falls on both alike.
      if (run % 2 === 0) {
        figures.app.push(await appFirstFrame(browser, server.url));
        figures.bare.push(await bareFirstFrame(browser, server.url));
      } else {
        figures.bare.push(await bareFirstFrame(browser, server.url));
        figures.app.push(await appFirstFrame(browser, server.url));
      }
    }
    return { ...figures, ...bundleSizes() };
  } finally {
    await browser.close();
    await server.close();
  }
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function printLiveFirstFrameFigures({ app, bare, entryBytes, entryGzip, chunks }: LiveFirstFrameFigures): void {
  const ratio = median(app) / median(bare);
  console.log(`Live first picture in Chromium (dev backend HLS, median of ${app.length} runs each, app and bare hls.js page alternating)`);
  console.log(
    `  click to first frame  app ${median(app).toFixed(0).padStart(5)} ms  bare ${median(bare).toFixed(0).padStart(5)} ms` +
      `  ratio ${ratio.toFixed(3)}  target ≤ ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'NOT MET'}` +
      `  (app ${Math.min(...app).toFixed(0)}–${Math.max(...app).toFixed(0)}, bare ${Math.min(...bare).toFixed(0)}–${Math.max(...bare).toFixed(0)})`,
  );
  console.log(
    `  web entry bundle      ${kilobytes(entryBytes)}, gzip ${kilobytes(entryGzip)}  target ≤ ${kilobytes(TARGET_ENTRY_GZIP)}: ${entryGzip <= TARGET_ENTRY_GZIP ? 'met' : 'NOT MET'}`,
  );
  for (const chunk of chunks) console.log(`  lazy chunk            ${chunk.name}: ${kilobytes(chunk.bytes)}, gzip ${kilobytes(chunk.gzip)}`);
}

if (require.main === module) {
  runLiveFirstFrameBench(parseRuns(process.argv.slice(2), DEFAULT_RUNS))
    .then(printLiveFirstFrameFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
