// How much each benchmark repeats: `--runs N` for those that repeat a measurement, and the short form
// (`npm run bench -- --short`, or ZEL_BENCH_SHORT=1), which runs every benchmark once with small counts to
// show that it still works; its figures say nothing.

export const SHORT_ENV = 'ZEL_BENCH_SHORT';

export function isShortRun(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[SHORT_ENV] === '1';
}

/** The full count, or the short one in the short form. */
export function sized<T>(full: T, short: T, env: NodeJS.ProcessEnv = process.env): T {
  return isShortRun(env) ? short : full;
}

export function parseRuns(argv: readonly string[], defaultRuns: number, env: NodeJS.ProcessEnv = process.env): number {
  if (isShortRun(env)) return 1;
  const index = argv.indexOf('--runs');
  return index >= 0 ? Math.max(1, Number(argv[index + 1]) || defaultRuns) : defaultRuns;
}
