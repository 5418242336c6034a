// Test helpers are found by their file names alone: the import-layer check keeps code that ships from
// importing them, so a helper under another name would slip past it.
import fs from 'node:fs';
import path from 'node:path';

type Rule = { name: string; to: { path: string } };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the layer check's own configuration, in CommonJS
const layers = require('../.dependency-cruiser.js') as { forbidden: Rule[] };

const ROOT = path.join(__dirname, '..');
const rule = layers.forbidden.find((candidate) => candidate.name === 'no-test-code-in-production');
const testCode = new RegExp(rule?.to.path ?? '^$');

/** Jest, its matchers or the testing library: only tests and their helpers use these. */
const TEST_APIS = /@testing-library\/|\bjest\.(fn|mock|spyOn|useFakeTimers|requireActual)\b|\bexpect\(|\bit(\.each)?\(/;

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(path.join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the naming rule of test code', () => {
  it.each([
    ['app/store/testStore.ts', true],
    ['app/db/testDatabases.ts', true],
    ['app/platform/liveVideo/memory.tsx', true],
    ['app/platform/sqlite/conformance.ts', true],
    ['app/radio/screen/testing.tsx', true],
    ['app/db/newsFixtures.ts', true],
    ['app/platform/audio/fakeExpoAudioModule.ts', true],
    ['app/screens/history/History.test.tsx', true],
    ['app/screens/favorites/FavoritesTabs.tsx', false],
    ['app/platform/audio/memoryQueue.ts', false],
    ['app/core/testimonial.ts', false],
  ])('counts %s as test code: %s', (file, isTestCode) => {
    expect(testCode.test(file)).toBe(isTestCode);
  });

  it('names every module of app/ and clients/ that uses Jest or the testing library', () => {
    const misnamed = [...sourceFiles('app'), ...sourceFiles('clients')].filter(
      (file) => !testCode.test(file) && TEST_APIS.test(fs.readFileSync(path.join(ROOT, file), 'utf8')),
    );
    expect(rule).toBeDefined();
    expect(misnamed).toEqual([]);
  });
});
