// `npm run bench`: runs the benchmarks (local database, configuration load) and prints their figures. The app's modules import their platform
// ports by alias; bench/tsconfig.json points those at the Node implementations, so the work runs in a child
// Node process that loads TypeScript with that configuration.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const child = process.env.ZEL_BENCH_CHILD === '1';

async function printFigures(): Promise<void> {
  const { runDatabaseBench } = await import('./db');
  const figures = await runDatabaseBench();
  const width = Math.max(...figures.map((figure) => figure.name.length));
  console.log('Database');
  for (const figure of figures) {
    const value = figure.name.includes('ratio') ? `${figure.milliseconds.toFixed(2)}×` : `${figure.milliseconds.toFixed(2)} ms`;
    const verdict = figure.target ? `  target ${figure.target}: ${figure.ok ? 'met' : 'NOT MET'}` : '';
    console.log(`  ${figure.name.padEnd(width)}  ${value.padStart(10)}${verdict}`);
  }
}

async function printAll(): Promise<void> {
  await printFigures();
  console.log();
  const { runConfigBench, printConfigFigures } = await import('./config');
  printConfigFigures(await runConfigBench());
}

if (child) {
  printAll().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', __filename], {
    stdio: 'inherit',
    env: { ...process.env, ZEL_BENCH_CHILD: '1', TSX_TSCONFIG_PATH: path.join(__dirname, 'tsconfig.json') },
  });
  process.exitCode = result.status ?? 1;
}
