// What the soaks share: their common options (cuts, interval, outage, seed) read from the command line, and
// the seeded random spacing of the cuts, so that the same seed replays a bad run.

export type SoakBase = { cuts: number; intervalS: [number, number]; outageS: [number, number]; seed: number };

/** Reads an option a soak adds of its own; gives false when the flag is not one of them. */
export type ExtraOption<O> = (options: O, flag: string, value: string) => boolean;

function range(text: string, what: string): [number, number] {
  const match = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(text);
  if (!match || Number(match[1]) > Number(match[2])) throw new Error(`${what} must be written like 10-30, not "${text}"`);
  return [Number(match[1]), Number(match[2])];
}

function readBaseOption(options: SoakBase, flag: string, value: string): boolean {
  if (flag === '--cuts' && /^\d+$/.test(value)) options.cuts = Number(value);
  else if (flag === '--interval') options.intervalS = range(value, '--interval');
  else if (flag === '--outage') options.outageS = range(value, '--outage');
  else if (flag === '--seed' && /^\d+$/.test(value)) options.seed = Number(value);
  else return false;
  return true;
}

/**
 * The options from `--flag value` pairs over the defaults; `switches` are flags without a value. An unknown
 * or malformed option throws, so that a mistyped run does not soak for minutes with the defaults.
 */
export function parseSoakOptions<O extends SoakBase>(
  args: readonly string[],
  defaults: O,
  extra: ExtraOption<O> = () => false,
  switches: Readonly<Record<string, (options: O) => void>> = {},
): O {
  const options = { ...defaults, intervalS: [...defaults.intervalS], outageS: [...defaults.outageS] } as O;
  const rest = [...args];
  while (rest.length > 0) {
    const flag = rest.shift() ?? '';
    const setSwitch = switches[flag];
    if (setSwitch) {
      setSwitch(options);
      continue;
    }
    const value = rest.shift() ?? '';
    if (!readBaseOption(options, flag, value) && !extra(options, flag, value)) {
      throw new Error(`unknown or malformed option ${flag} ${value}`.trim());
    }
  }
  return options;
}

/** The same seed gives the same cuts, so that a bad run can be replayed. */
export function seededRandom(seed: number): (from: number, to: number) => number {
  let value = seed;
  return (from, to) => {
    value = (value * 1_103_515_245 + 12_345) % 2 ** 31;
    return from + (value / 2 ** 31) * (to - from);
  };
}
