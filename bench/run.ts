// `npm run bench`: runs the benchmarks and prints their figures: the local database, the configuration load
// behind a delaying proxy, the loader over large menus, the app with 100 to 10 000 stations in Chromium
// (ready time, long tasks after the screen shows), the web shell in Chromium, the web build's sizes
// (raw, gzip, brotli) and first paint against a bare page, also on a simulated slow 4G phone, the shell the service
// worker keeps (online and offline reloads), a start on the saved configuration with /parse cut against a
// normal one, the radio screen against a bare <audio>, now playing pushed to the radio screen, the live
// screen's first picture against a bare hls.js page, the news list scrolled through 1 000 items, the History
// and Favorites screens over thousands of songs, the LiveQuery fan-out of the dev backend to 1 000
// subscribers, Lighthouse's accessibility and best-practices scores, and the radio soak (outages of a
// playing mount, about 7 minutes). The app's modules import
// their platform ports by alias; bench/tsconfig.json points those at the Node implementations. Each
// benchmark runs in a child Node process of its own (the dev backend's Parse Server is one per process).
//   npm run bench [-- --runs N]        every benchmark; ZEL_BENCH=name for one
//   npm run bench -- --short           every benchmark once with small counts (CI): fails when one breaks,
//                                      never on a figure
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { SHORT_ENV } from './runCount';

const BENCHES: Record<string, () => Promise<void>> = {
  async db() {
    const { runDatabaseBench } = await import('./db');
    const figures = await runDatabaseBench();
    const width = Math.max(...figures.map((figure) => figure.name.length));
    console.log('Database');
    for (const figure of figures) {
      const value = figure.name.includes('ratio') ? `${figure.milliseconds.toFixed(2)}×` : `${figure.milliseconds.toFixed(2)} ms`;
      const verdict = figure.target ? `  target ${figure.target}: ${figure.ok ? 'met' : 'NOT MET'}` : '';
      console.log(`  ${figure.name.padEnd(width)}  ${value.padStart(10)}${verdict}`);
    }
  },
  async config() {
    const { runConfigBench, printConfigFigures } = await import('./config');
    printConfigFigures(await runConfigBench());
  },
  async loaderScale() {
    const { runLoaderScaleBench, printLoaderScaleFigures } = await import('./loaderScale');
    printLoaderScaleFigures(await runLoaderScaleBench());
  },
  async shell() {
    const { runShellBench, printShellFigures } = await import('./shell');
    printShellFigures(await runShellBench());
  },
  async stationScale() {
    const { runStationScaleBench, printStationScaleFigures } = await import('./stationScale');
    printStationScaleFigures(await runStationScaleBench());
  },
  async webSize() {
    const { runWebSizeBench, printWebSizeFigures } = await import('./webSize');
    printWebSizeFigures(await runWebSizeBench());
  },
  async offlineShell() {
    const { runOfflineShellBench, printOfflineShellFigures } = await import('./offlineShell');
    printOfflineShellFigures(await runOfflineShellBench());
  },
  async radioScreen() {
    const { runRadioScreenBench, printRadioScreenFigures } = await import('./radioScreen');
    printRadioScreenFigures(await runRadioScreenBench());
  },
  async nowPlayingPush() {
    const { runNowPlayingPushBench, printNowPlayingPushFigures } = await import('./nowPlayingPush');
    printNowPlayingPushFigures(await runNowPlayingPushBench());
  },
  async liveFirstFrame() {
    const { runLiveFirstFrameBench, printLiveFirstFrameFigures } = await import('./liveFirstFrame');
    printLiveFirstFrameFigures(await runLiveFirstFrameBench());
  },
  async newsScroll() {
    const { runNewsScrollBench, printNewsScrollFigures } = await import('./newsScroll');
    printNewsScrollFigures(await runNewsScrollBench());
  },
  async historyScreen() {
    const { runHistoryScreenBench, printHistoryScreenFigures } = await import('./historyScreen');
    printHistoryScreenFigures(await runHistoryScreenBench());
  },
  async liveQueryFanout() {
    const { runLiveQueryFanoutBench, printLiveQueryFanoutFigures } = await import('./liveQueryFanout');
    printLiveQueryFanoutFigures(await runLiveQueryFanoutBench());
  },
  async offlineStart() {
    const { runOfflineStartBench, printOfflineStartFigures } = await import('./offlineStart');
    printOfflineStartFigures(await runOfflineStartBench());
  },
  async lighthouse() {
    const { runLighthouseBench, printLighthouseFigures } = await import('./lighthouse');
    printLighthouseFigures(await runLighthouseBench());
  },
  async radioSoak() {
    const { runAndPrintRadioSoak } = await import('./radioSoak');
    await runAndPrintRadioSoak();
  },
  async liveSoak() {
    const { runAndPrintLiveSoak } = await import('./liveSoak');
    await runAndPrintLiveSoak();
  },
  async mountStart() {
    const { parseMountStartArgs, runMountStartBench, printMountStartFigures } = await import('./mountStart');
    const options = parseMountStartArgs(process.argv.slice(2));
    printMountStartFigures(await runMountStartBench(options), options.burstBytes);
  },
};

const only = process.env.ZEL_BENCH;

if (only) {
  const bench = BENCHES[only];
  if (!bench) throw new Error(`no benchmark "${only}"`);
  bench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  const args = process.argv.slice(2);
  const short = args.includes('--short');
  const forwarded = args.filter((arg) => arg !== '--short');
  const failed: string[] = [];
  const started = performance.now();
  for (const name of Object.keys(BENCHES)) {
    const benchStarted = performance.now();
    const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', __filename, ...forwarded], {
      stdio: 'inherit',
      env: {
        ...process.env,
        ZEL_BENCH: name,
        TSX_TSCONFIG_PATH: path.join(__dirname, 'tsconfig.json'),
        ...(short ? { [SHORT_ENV]: '1' } : {}),
      },
    });
    if (result.status !== 0) failed.push(name);
    if (short) console.log(`  (${name}: ${((performance.now() - benchStarted) / 1000).toFixed(0)} s${result.status === 0 ? '' : ', FAILED'})`);
    console.log();
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  console.log(failed.length === 0 ? `All ${Object.keys(BENCHES).length} benchmarks ran (${seconds} s).` : `Benchmarks that failed to run: ${failed.join(', ')} (${seconds} s).`);
  process.exitCode = failed.length === 0 ? 0 : 1;
}
