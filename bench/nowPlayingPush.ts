// Now playing pushed to the radio screen: the web build in Chromium against a dev backend of its own; the
// dev control puts Зель FM's next song on air, and the span runs from just before that write to the moment
// the screen's track line shows the new song (a mutation observer in the page notes each change of the
// line; page and bench read the same wall clock). Median, 95th percentile and maximum over 20 updates.
// Target: median ≤ 150 ms on localhost.
//   npx tsx bench/nowPlayingPush.ts [--runs N]
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { listenerContext } from './listenerProfile';
import { parseRuns } from './runCount';

const DEFAULT_RUNS = 20;
const TARGET_MEDIAN_MS = 150;
const STATION = '10427_zel_fm';
const GIVE_UP_MS = 10_000;

// Before the page's scripts: every change of the visible track line, with the wall-clock time.
const WATCH_TRACK = `
  window.__trackChanges = [];
  let shown = null;
  const note = () => {
    const line = Array.from(document.querySelectorAll('[data-testid="radio-track"]')).find((element) => element.offsetParent !== null);
    const text = line ? line.textContent : null;
    if (text === shown) return;
    shown = text;
    window.__trackChanges.push({ at: performance.timeOrigin + performance.now(), text });
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
`;

type Change = { at: number; text: string | null };

export type NowPlayingPushFigures = { runs: number; spans: number[] };

const sortedCopy = (values: readonly number[]) => [...values].sort((a, b) => a - b);
const median = (values: readonly number[]) => {
  const sorted = sortedCopy(values);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};
const percentile = (values: readonly number[], share: number) => sortedCopy(values)[Math.min(values.length - 1, Math.ceil(share * values.length) - 1)] ?? NaN;

export async function runNowPlayingPushBench(runs = parseRuns(process.argv.slice(2), DEFAULT_RUNS)): Promise<NowPlayingPushFigures> {
  ensureWebBuild({ quiet: true });
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const spans: number[] = [];
  try {
    // A listener who hid the announcement cards, so that the app opens on the radio screen.
    const context = await listenerContext(browser, server.url, { viewport: { width: 390, height: 844 }, locale: 'en-US', hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(WATCH_TRACK);
    await page.goto(server.url);
    await page.getByTestId('radio-track').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    // The live subscription opens after the first load (and reads the records once more).
    await page.waitForTimeout(2000);
    // One update not counted: the first push after start.
    for (let run = -1; run < runs; run += 1) {
      const before = await page.evaluate(() => (window as unknown as { __trackChanges: Change[] }).__trackChanges.length);
      const wroteAt = Date.now();
      const response = await fetch(`${server.url}/dev/on-air/${STATION}/next`, { method: 'POST' });
      const { track } = (await response.json()) as { track: string };
      const handle = await page.waitForFunction(
        ({ from, wanted }) => (window as unknown as { __trackChanges: Change[] }).__trackChanges.slice(from).find((change) => change.text === wanted)?.at,
        { from: before, wanted: track },
        { timeout: GIVE_UP_MS, polling: 5 },
      );
      const shownAt = (await handle.jsonValue()) as number;
      if (run >= 0) spans.push(shownAt - wroteAt);
      // Songs do not change every few milliseconds: let the screen settle between updates.
      await page.waitForTimeout(250);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return { runs, spans };
}

export function printNowPlayingPushFigures({ runs, spans }: NowPlayingPushFigures): void {
  const middle = median(spans);
  const verdict = middle <= TARGET_MEDIAN_MS ? 'met' : 'NOT MET';
  console.log(`Now playing pushed to the radio screen in Chromium (dev control write → track line shown, ${runs} updates)`);
  console.log(
    `  median ${middle.toFixed(0)} ms  p95 ${percentile(spans, 0.95).toFixed(0)} ms  max ${Math.max(...spans).toFixed(0)} ms  min ${Math.min(...spans).toFixed(0)} ms` +
      `  target median ≤ ${TARGET_MEDIAN_MS} ms: ${verdict}`,
  );
}

if (require.main === module) {
  runNowPlayingPushBench(parseRuns(process.argv.slice(2), DEFAULT_RUNS))
    .then(printNowPlayingPushFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
