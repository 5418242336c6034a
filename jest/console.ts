// Jest fails a test that prints an error or a warning on the console it did not say it expects: React's
// "not wrapped in act(...)" warnings, a library's deprecation notice, an app error reported by React.
// A test that means to make one says so with expectConsoleError / expectConsoleWarn, which then also fail
// the test when the line is not printed.
import { format } from 'node:util';

type Level = 'error' | 'warn';
type Expectation = { level: Level; pattern: RegExp; seen: number; scope: 'test' | 'file' };
type Line = { level: Level; text: string; at: string[] };

/**
 * Notices of libraries that no test of ours can avoid. React Navigation 7's stack and drawer read React
 * Native's InteractionManager when they are first imported, and React Native 0.85 warns once per test file
 * that it is deprecated; the app itself never calls it.
 */
const LIBRARY_NOTICES: readonly { level: Level; text: string }[] = [
  {
    level: 'warn',
    text: "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  },
];

const printed: Line[] = [];
const expectations: Expectation[] = [];

const inTest = (): boolean => expect.getState().currentTestName !== undefined;

function expectLine(level: Level, pattern: RegExp): void {
  expectations.push({ level, pattern, seen: 0, scope: inTest() ? 'test' : 'file' });
}

/**
 * Says that the code under test prints an error line matching `pattern` (React's report of an error a
 * boundary caught, for one). Called in a test, it holds for that test; in `beforeAll` or at the top of a
 * file, for the whole file. Either way the line must be printed at least once.
 */
export function expectConsoleError(pattern: RegExp): void {
  expectLine('error', pattern);
}

/** Says that the code under test prints a warning matching `pattern`; as `expectConsoleError`. */
export function expectConsoleWarn(pattern: RegExp): void {
  expectLine('warn', pattern);
}

function record(level: Level, args: unknown[]): void {
  const text = format(...args);
  if (LIBRARY_NOTICES.some((notice) => notice.level === level && notice.text === text)) return;
  const expectation = expectations.find((candidate) => candidate.level === level && candidate.pattern.test(text));
  if (expectation) expectation.seen += 1;
  else printed.push({ level, text, at: callersInApp() });
}

/** The app's and the tests' frames of the call that printed: where to look for the missing act() or await. */
function callersInApp(): string[] {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames.filter((frame) => /\/(app|clients|jest)\//.test(frame) && !frame.includes('/jest/console.ts:')).slice(0, 4).map((frame) => frame.trim());
}

function describeLines(lines: readonly Line[]): string {
  return lines
    .map(({ level, text, at }) => [`console.${level}: ${text.split('\n').slice(0, 3).join('\n  ')}`, ...at.map((frame) => `  ${frame}`)].join('\n'))
    .join('\n');
}

/**
 * What is wrong with the console of a scope (a test, or the whole file): every unexpected line and every
 * expected line that did not come. Takes them, and forgets the scope's expectations.
 */
export function takeConsoleProblems(scope: Expectation['scope']): string[] {
  const unexpected = printed.splice(0);
  const ending = expectations.filter((expectation) => expectation.scope === scope);
  for (const expectation of ending) expectations.splice(expectations.indexOf(expectation), 1);
  const missing = ending.filter((expectation) => expectation.seen === 0);
  return [
    ...(unexpected.length ? [`Unexpected console output:\n${describeLines(unexpected)}`] : []),
    ...missing.map(({ level, pattern }) => `Expected a console.${level} line matching ${pattern}, none was printed`),
  ];
}

function check(scope: Expectation['scope']): void {
  const problems = takeConsoleProblems(scope);
  if (problems.length) throw new Error(problems.join('\n'));
}

/** Routes console.error and console.warn through the check; for the set-up file of a Jest project. */
export function guardConsole(): void {
  // eslint-disable-next-line no-console -- the guard takes the place of the console's own methods
  console.error = (...args: unknown[]) => record('error', args);
  // eslint-disable-next-line no-console -- as above
  console.warn = (...args: unknown[]) => record('warn', args);
  afterEach(() => check('test'));
  afterAll(() => check('file'));
}
