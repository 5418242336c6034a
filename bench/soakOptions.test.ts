/*
 * Checks that options parse over the defaults without changing them, that bad input throws, and
 * that a seed fixes the cut spacing, using a sample soak with one option and one switch of its
 * own.
 */
import { parseSoakOptions, seededRandom, type SoakBase } from './soakOptions';

type Radio = SoakBase & { mount: string; verbose: boolean };

const DEFAULTS: Radio = { cuts: 20, intervalS: [10, 30], outageS: [2, 5], seed: 7, mount: 'zel-rock-128', verbose: false };
/**
 * The assigned value doubles as the result, so an empty mount gives false and the parser throws.
 */
const readMount = (options: Radio, flag: string, value: string) => flag === '--mount' && Boolean((options.mount = value));
const parse = (args: string[]) => parseSoakOptions(args, DEFAULTS, readMount, { '--verbose': (o) => (o.verbose = true) });

describe('soak options', () => {
  it('reads the shared options, a soak of its own and a switch without a value, leaving the defaults as they were', () => {
    const options = parse(['--cuts', '3', '--interval', '5-8.5', '--verbose', '--mount', 'zel-jazz-64', '--seed', '42']);
    expect(options).toEqual({ cuts: 3, intervalS: [5, 8.5], outageS: [2, 5], seed: 42, mount: 'zel-jazz-64', verbose: true });
    // Fails if the parser shares the range arrays with the defaults, as a plain spread would.
    options.outageS[0] = 99;
    expect(DEFAULTS.outageS).toEqual([2, 5]);
    expect(DEFAULTS.verbose).toBe(false);
  });

  // A trailing `--seed` is read with an empty value, which fails the digits test.
  it.each([
    [['--cuts', 'many']],
    [['--interval', '30-10']],
    [['--outage', '2']],
    [['--seed']],
    [['--mount', 'x', '--fast', '1']],
  ])('refuses %j rather than soak with the defaults', (args) => {
    // `range` throws the first message, the parser's loop the second.
    expect(() => parse(args)).toThrow(/must be written like|unknown or malformed/);
  });

  it('spaces the cuts the same way for the same seed', () => {
    const [a, b] = [seededRandom(5), seededRandom(5)];
    const draws = (next: (from: number, to: number) => number) => [next(10, 30), next(10, 30), next(2, 5)];
    const first = draws(a);
    expect(draws(b)).toEqual(first);
    // Seed 5 first draws about 0.569, so 10 to 30 gives about 21.4.
    expect(first.every((value, index) => value >= [10, 10, 2][index] && value <= [30, 30, 5][index])).toBe(true);
  });
});
