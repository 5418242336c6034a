// Radio soak: the web player in Chromium plays an endless mount of the dev backend while the mount is cut
// again and again (by default 20 cuts at random 10–30 s intervals, each restored after 2–5 s). Prints for
// every cut whether and how fast sound came back after the restore (the element's currentTime moving
// again), and the page's JS heap at the start and the end. Targets: every cut recovered without any
// action, each within 10 s of its restore; the heap flat (at most 1 MB more at the end).
//
// Then two harder cases. A server lost behind a proxy (the mount's open connection stays open and sends
// nothing more, new connections are served): the longest silence in the 15 s after, for the app's player
// and, alternating with it, a bare audio element on the same mount (target, app: at most 3 s). And one long
// outage (75 s by default): restore to sound (target at most 10 s).
//
//   npx tsx bench/radioSoak.ts [--cuts N] [--interval 10-30] [--outage 2-5] [--failovers N] [--long-outage S] [--seed S] [--mount zel-rock-128] [--verbose]
//   (seconds; e.g. `--cuts 3 --interval 5-8` for a quick run; --verbose prints the player's log lines)
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import type { AudioSoak, FailoverResult, OutageResult } from '../e2e/audio/soakPage';
import { serveHarness } from '../e2e/harness/serveHarness';
import { sized } from './runCount';
import { parseSoakOptions, seededRandom, type SoakBase } from './soakOptions';

export type SoakOptions = SoakBase & {
  mount: string;
  /** Server-lost-behind-a-proxy cases for the app and for the bare element each. */
  failovers: number;
  /** Seconds of the long outage; 0 leaves it out. */
  longOutageS: number;
  /** Prints the page's console (the player's log lines) as it goes. */
  verbose: boolean;
};

export type SoakCut = OutageResult & { index: number; atS: number; outageMs: number; late: boolean };

export type SoakFigures = {
  options: SoakOptions;
  startMs: number;
  cuts: SoakCut[];
  heapStartBytes: number;
  heapEndBytes: number;
  failovers: { app: FailoverResult[]; bare: FailoverResult[] };
  longOutage: SoakCut | null;
};

const RECOVERY_TARGET_MS = 10_000;
const FAILOVER_SILENCE_TARGET_MS = 3_000;
const FAILOVER_WATCH_MS = 15_000;
const HEAP_GROWTH_TARGET_BYTES = 1024 * 1024;
/** How long after a restore a cut may take to be heard again before it counts as not recovered. */
const WATCH_MS = 60_000;

export const DEFAULT_SOAK: SoakOptions = {
  cuts: sized(20, 1),
  intervalS: sized<[number, number]>([10, 30], [3, 4]),
  outageS: sized<[number, number]>([2, 5], [2, 2]),
  seed: Date.now() % 100_000,
  mount: 'zel-rock-128',
  failovers: sized(3, 1),
  longOutageS: sized(75, 5),
  verbose: false,
};

const MOUNT_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*-\d{2,3}$/;

function readRadioOption(options: SoakOptions, flag: string, value: string): boolean {
  if (flag === '--failovers' && /^\d+$/.test(value)) options.failovers = Number(value);
  else if (flag === '--long-outage' && /^\d+$/.test(value)) options.longOutageS = Number(value);
  else if (flag === '--mount' && MOUNT_NAME.test(value)) options.mount = value;
  else return false;
  return true;
}

export function parseSoakArgs(args: readonly string[]): SoakOptions {
  return parseSoakOptions(args, DEFAULT_SOAK, readRadioOption, { '--verbose': (options) => (options.verbose = true) });
}

type SoakWindow = { audioSoak: AudioSoak };

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function runRadioSoak(
  options: SoakOptions = DEFAULT_SOAK,
  progress: (cut: SoakCut) => void = () => undefined,
  progressFailover: (bare: boolean, result: FailoverResult) => void = () => undefined,
): Promise<SoakFigures> {
  const random = seededRandom(options.seed);
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // Times are counted from the opening of the page.
    const started = Date.now();
    if (options.verbose) page.on('console', (message) => console.log(`    ${((Date.now() - started) / 1000).toFixed(1).padStart(6)} s  ${message.text()}`));
    await serveHarness(page, server.url, { entry: 'e2e/audio/soakPage.ts', harnessPath: '/__audio-soak/', global: 'audioSoak' });
    const url = `${server.url}/radio/${options.mount}.mp3`;
    const startMs = await page.evaluate((address) => (window as unknown as SoakWindow).audioSoak.start(address), url);
    const heapStartBytes = await heapBytes(page);
    const cuts: SoakCut[] = [];
    let nextCutAt = Date.now() + random(...options.intervalS) * 1000;
    for (let index = 1; index <= options.cuts; index += 1) {
      const late = Date.now() > nextCutAt;
      await sleep(nextCutAt - Date.now());
      const cutAt = Date.now();
      const outageMs = Math.round(random(...options.outageS) * 1000);
      const result = await page.evaluate(
        ([mount, ms, watch]) => (window as unknown as SoakWindow).audioSoak.outage(mount, ms, watch),
        [options.mount, outageMs, WATCH_MS] as const,
      );
      const cut: SoakCut = { ...result, index, atS: (cutAt - started) / 1000, outageMs, late };
      cuts.push(cut);
      progress(cut);
      nextCutAt = cutAt + random(...options.intervalS) * 1000;
    }
    // Let the last recovery play a while, as the others did, before the heap is read.
    await sleep(Math.max(0, nextCutAt - Date.now()));
    const heapEndBytes = await heapBytes(page);
    const failovers = { app: [] as FailoverResult[], bare: [] as FailoverResult[] };
    const failover = (bare: boolean) =>
      page.evaluate(
        ([mount, address, watch, plain]) => (window as unknown as SoakWindow).audioSoak.failover(mount, address, watch, plain),
        [options.mount, url, FAILOVER_WATCH_MS, bare] as const,
      );
    for (let index = 0; index < options.failovers; index += 1) {
      // Alternating which goes first.
      for (const bare of index % 2 === 0 ? [false, true] : [true, false]) {
        const result = await failover(bare);
        (bare ? failovers.bare : failovers.app).push(result);
        progressFailover(bare, result);
        await sleep(3_000);
      }
    }
    let longOutage: SoakCut | null = null;
    if (options.longOutageS > 0) {
      const outageMs = options.longOutageS * 1000;
      const cutAt = Date.now();
      const result = await page.evaluate(
        ([mount, ms, watch]) => (window as unknown as SoakWindow).audioSoak.outage(mount, ms, watch),
        [options.mount, outageMs, WATCH_MS] as const,
      );
      longOutage = { ...result, index: options.cuts + 1, atS: (cutAt - started) / 1000, outageMs, late: false };
      progress(longOutage);
    }
    await page.evaluate(() => (window as unknown as SoakWindow).audioSoak.stop());
    if (problems.length > 0) throw new Error(`the page failed: ${problems.join('; ')}`);
    return { options, startMs, cuts, heapStartBytes, heapEndBytes, failovers, longOutage };
  } finally {
    await browser.close();
    await server.close();
  }
}

const seconds = (ms: number | null) => (ms === null ? '—' : `${(ms / 1000).toFixed(1)} s`);
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export function printSoakHeader({ cuts, intervalS, outageS, seed, mount }: SoakOptions): void {
  console.log(
    `Radio soak (web player in Chromium, dev backend mount ${mount}; ${cuts} cuts ${intervalS.join('–')} s apart, ` +
      `each restored after ${outageS.join('–')} s; seed ${seed})`,
  );
}

export function printSoakCut(cut: SoakCut): void {
  const heard = cut.resumedAfterMs === null ? `NOT heard again within ${WATCH_MS / 1000} s` : `heard again ${seconds(cut.resumedAfterMs)} after the restore`;
  console.log(
    `  cut ${String(cut.index).padStart(2)} at ${cut.atS.toFixed(1).padStart(6)} s${cut.late ? ' (late: the last recovery ran over)' : ''}: ` +
      `off ${seconds(cut.outageMs)}, ${cut.soundAtCut ? `silent ${seconds(cut.silentAfterMs)} after the cut` : 'already silent'}, ${heard}, ` +
      `${cut.connections} connections, state ${cut.state}`,
  );
}

export function printFailover(bare: boolean, result: FailoverResult): void {
  console.log(
    `  server lost behind the proxy, ${bare ? 'bare <audio>' : 'app player '}: longest silence ${seconds(result.longestSilenceMs)} in ${FAILOVER_WATCH_MS / 1000} s, ` +
      `${result.connections} new connections, ${result.playingAtEnd ? 'playing' : 'SILENT'} at the end`,
  );
}

export function printSoakSummary(figures: SoakFigures): void {
  const heard = figures.cuts.flatMap((cut) => (cut.resumedAfterMs === null ? [] : [cut.resumedAfterMs]));
  const sorted = [...heard].sort((a, b) => a - b);
  const inTime = heard.filter((ms) => ms <= RECOVERY_TARGET_MS).length;
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  const growth = figures.heapEndBytes - figures.heapStartBytes;
  console.log(`  first sound ${seconds(figures.startMs)} after play`);
  console.log(
    `  recovered ${heard.length} of ${figures.cuts.length}; restore to sound median ${seconds(sorted[Math.floor(sorted.length / 2)] ?? null)}, ` +
      `max ${seconds(sorted.at(-1) ?? null)}  target all within ${RECOVERY_TARGET_MS / 1000} s: ${verdict(inTime === figures.cuts.length)}`,
  );
  console.log(
    `  JS heap ${megabytes(figures.heapStartBytes)} at the start, ${megabytes(figures.heapEndBytes)} at the end ` +
      `(${growth >= 0 ? '+' : ''}${megabytes(growth)})  target at most +${megabytes(HEAP_GROWTH_TARGET_BYTES)}: ${verdict(growth <= HEAP_GROWTH_TARGET_BYTES)}`,
  );
  const { app, bare } = figures.failovers;
  if (app.length > 0) {
    const silences = (results: FailoverResult[]) => results.map((result) => result.longestSilenceMs).sort((a, b) => a - b);
    const appSilences = silences(app);
    console.log(
      `  server lost behind the proxy: longest silence median app ${seconds(appSilences[Math.floor(appSilences.length / 2)] ?? null)}, ` +
        `max ${seconds(appSilences.at(-1) ?? null)}; bare <audio> median ${seconds(silences(bare)[Math.floor(bare.length / 2)] ?? null)}` +
        `  target app at most ${FAILOVER_SILENCE_TARGET_MS / 1000} s: ${verdict(app.every((result) => result.longestSilenceMs <= FAILOVER_SILENCE_TARGET_MS && result.playingAtEnd))}`,
    );
  }
  const long = figures.longOutage;
  if (long) {
    console.log(
      `  ${seconds(long.outageMs)} outage: restore to sound ${seconds(long.resumedAfterMs)}  target at most ${RECOVERY_TARGET_MS / 1000} s: ` +
        `${verdict(long.resumedAfterMs !== null && long.resumedAfterMs <= RECOVERY_TARGET_MS)}`,
    );
  }
}

/** Runs the soak and prints it as it goes. */
export async function runAndPrintRadioSoak(options: SoakOptions = DEFAULT_SOAK): Promise<void> {
  printSoakHeader(options);
  printSoakSummary(await runRadioSoak(options, printSoakCut, printFailover));
}

if (require.main === module) {
  runAndPrintRadioSoak(parseSoakArgs(process.argv.slice(2))).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
