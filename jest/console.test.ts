import { expectConsoleError, expectConsoleWarn, takeConsoleProblems } from './console';

describe('the console guard of the tests', () => {
  it.each([
    ['error', () => console.error('An update to %s inside a test was not wrapped in act(...).', 'News')],
    ['warn', () => console.warn('a library notice')],
  ])('names an unexpected console.%s line and where it came from', (level, print) => {
    print();
    const problems = takeConsoleProblems('test');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^Unexpected console output:\\nconsole\\.${level}: `));
    expect(problems[0]).toMatch(/jest\/console\.test\.ts:\d+/);
  });

  it('takes an expected line, also printed twice, and reports nothing', () => {
    expectConsoleError(/caught by a boundary/);
    expectConsoleWarn(/moving to a library/);
    console.error(new Error('row b, caught by a boundary'));
    console.error('caught by a boundary again');
    console.warn('the clipboard is moving to a library');
    expect(takeConsoleProblems('test')).toEqual([]);
  });

  it('reports an expected line that was not printed, and a line of the other level', () => {
    expectConsoleError(/caught by a boundary/);
    console.warn('caught by a boundary');
    expect(takeConsoleProblems('test')).toEqual([
      expect.stringMatching(/^Unexpected console output:\nconsole\.warn: caught by a boundary/),
      'Expected a console.error line matching /caught by a boundary/, none was printed',
    ]);
  });

  it("lets React Native's one-time InteractionManager notice pass, and nothing like it", () => {
    console.warn("InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.");
    expect(takeConsoleProblems('test')).toEqual([]);
    console.warn('InteractionManager has been deprecated, and so has something else');
    expect(takeConsoleProblems('test')).toHaveLength(1);
  });
});
