// Configuration load against the dev backend through a proxy that adds a round-trip delay r to every
// request, for r = 0, 25 and 50 ms in one run. The loader's critical path is four round trips (menu,
// entry records in parallel, now-playing, streams): the target is a load time of at most 4.3 × r + 150 ms.
import { EventEmitter } from 'node:events';
import './nodeAssets';
import { buildConfiguration } from '@/core/config';
import { ConfigurationDraft } from '@/core/configuration';
import { appLoaderDeps } from '../app/composition';
import { ZelParse } from '@/backend/ZelParse';
import { startDevServer } from '../devserver/server';
import { startDelayProxy } from '../devserver/testing/delayProxy';
import { sized } from './runCount';

/** A load shown nowhere: it fills a draft of its own. */
function onItsOwn(): { draft: ConfigurationDraft; context: ConfigurationDraft } {
  const draft = new ConfigurationDraft();
  return { draft, context: draft };
}

export type ConfigFigure = { delayMs: number; medianMs: number; targetMs: number; requests: number; ok: boolean };

const DELAYS = [0, 25, 50];
// Every load attaches its own set of live-query handlers to the one SDK; many loads in one process are expected here.
EventEmitter.defaultMaxListeners = 100;
const RUNS = sized(7, 1);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runConfigBench(): Promise<ConfigFigure[]> {
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const figures: ConfigFigure[] = [];
  try {
    for (const delayMs of DELAYS) {
      const proxy = await startDelayProxy(server.url, delayMs);
      const times: number[] = [];
      let requests = 0;
      try {
        for (let run = 0; run <= RUNS; run += 1) {
          const before = proxy.requests();
          // Only the load is timed: no live subscription after it.
          const loader = new ZelParse({ ...appLoaderDeps(), ...onItsOwn(), dispatch: () => undefined, subscribeRecords: undefined });
          const started = performance.now();
          await loader.init(`${proxy.url}/parse`, server.appKey, buildConfiguration.applicationId);
          const elapsed = performance.now() - started;
          requests = proxy.requests() - before;
          // The first run warms the connections and the server's caches.
          if (run > 0) times.push(elapsed);
        }
      } finally {
        await proxy.close();
      }
      const targetMs = 4.3 * delayMs + 150;
      const medianMs = median(times);
      figures.push({ delayMs, medianMs, targetMs, requests, ok: medianMs <= targetMs });
    }
  } finally {
    await server.close();
  }
  return figures;
}

export function printConfigFigures(figures: ConfigFigure[]): void {
  console.log(`Configuration load (median of ${RUNS} runs, dev backend behind a delaying proxy)`);
  for (const figure of figures) {
    const overDelay = figure.delayMs > 0 ? `  (${(figure.medianMs / figure.delayMs).toFixed(2)} × r)` : '';
    console.log(
      `  r = ${String(figure.delayMs).padStart(2)} ms: ${figure.medianMs.toFixed(1).padStart(7)} ms${overDelay}, ${figure.requests} requests` +
        `  target ≤ ${figure.targetMs.toFixed(1)} ms: ${figure.ok ? 'met' : 'NOT MET'}`,
    );
  }
}

if (require.main === module) {
  runConfigBench()
    .then(printConfigFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
