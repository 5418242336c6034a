// How long a radio mount of the dev backend takes to start sounding in Chromium: a bare <audio> element,
// the time from play() to the first advance of currentTime, per mount (median of several fresh pages).
// This is the floor under every radio start the app can show.
//   npx tsx bench/mountStart.ts [--runs N] [--mount zel-fm-32 --mount zel-fm-128] [--burst BYTES]
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { startDevServer } from '../devserver/server';
import { FINE_POLL_MS } from './fineClock';
import { parseRuns, sized } from './runCount';

export type MountStartFigure = { mount: string; medianMs: number; minMs: number; maxMs: number; runs: number };

const DEFAULT_MOUNTS = ['zel-fm-32', 'zel-fm-128'];
const DEFAULT_RUNS = 5;
const GIVE_UP_MS = 20_000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type BenchOptions = { mounts: string[]; runs: number; burstBytes?: number };

export function parseMountStartArgs(argv: readonly string[]): BenchOptions {
  const mounts: string[] = [];
  let burstBytes: number | undefined;
  for (let index = 0; index < argv.length; index += 1) {
    if (argv[index] === '--mount') mounts.push(argv[++index] ?? '');
    else if (argv[index] === '--burst') burstBytes = Math.max(0, Number(argv[++index]) || 0);
  }
  const defaultMounts = sized(DEFAULT_MOUNTS, DEFAULT_MOUNTS.slice(0, 1));
  return { mounts: mounts.length > 0 ? mounts : defaultMounts, runs: parseRuns(argv, DEFAULT_RUNS), burstBytes };
}

// Page code as text: tsx would wrap named functions in a helper that the page does not have.
const timeToSound = (src: string) => `new Promise((resolve, reject) => {
  const audio = document.createElement('audio');
  audio.src = ${JSON.stringify(src)};
  document.body.append(audio);
  const started = performance.now();
  const check = () => {
    if (audio.currentTime > 0) resolve(performance.now() - started);
    else if (performance.now() - started > ${GIVE_UP_MS}) reject(new Error('no sound after ${GIVE_UP_MS} ms'));
    else setTimeout(check, ${FINE_POLL_MS});
  };
  audio.play().catch(reject);
  check();
})`;

export async function runMountStartBench({ mounts, runs, burstBytes }: BenchOptions = { mounts: DEFAULT_MOUNTS, runs: DEFAULT_RUNS }): Promise<MountStartFigure[]> {
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true, radioBurstBytes: burstBytes });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const figures: MountStartFigure[] = [];
  try {
    for (const mount of mounts) {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const page = await browser.newPage();
        try {
          await page.goto(`${server.url}/demo/page/1`);
          const elapsed = (await page.evaluate(timeToSound(`${server.url}/radio/${mount}.mp3`))) as number;
          times.push(elapsed);
        } finally {
          await page.close();
        }
      }
      figures.push({ mount, medianMs: median(times), minMs: Math.min(...times), maxMs: Math.max(...times), runs });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return figures;
}

export function printMountStartFigures(figures: MountStartFigure[], burstBytes?: number): void {
  const burst = burstBytes === undefined ? 'default burst' : `burst ${burstBytes} bytes`;
  console.log(`Radio mount start in Chromium (bare <audio>, play() to currentTime > 0 polled every ${FINE_POLL_MS} ms, ${burst})`);
  for (const figure of figures) {
    console.log(
      `  ${figure.mount.padEnd(12)} median ${figure.medianMs.toFixed(0).padStart(5)} ms` +
        `  (min ${figure.minMs.toFixed(0)}, max ${figure.maxMs.toFixed(0)}, ${figure.runs} runs)`,
    );
  }
}

if (require.main === module) {
  const options = parseMountStartArgs(process.argv.slice(2));
  runMountStartBench(options)
    .then((figures) => printMountStartFigures(figures, options.burstBytes))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
