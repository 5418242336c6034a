// The `--runs N` option of the benchmarks that repeat a measurement.

export function parseRuns(argv: readonly string[], defaultRuns: number): number {
  const index = argv.indexOf('--runs');
  return index >= 0 ? Math.max(1, Number(argv[index + 1]) || defaultRuns) : defaultRuns;
}
