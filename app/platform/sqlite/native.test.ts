// The phone database (index.native.ts) over expo-sqlite's own JavaScript, with only its native module
// replaced by better-sqlite3 (fakeExpoSqliteModule.ts): the shared driver cases.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { conformanceCases, type DatabaseUnderTest } from './conformance';
import { installFakeExpoSqlite } from './fakeExpoSqliteModule';
import { expectConsoleWarn } from '../../../jest/console';
import type { SqliteDriver } from './port';

const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'radiozel-expo-sqlite-'));
installFakeExpoSqlite(directory);
// Required after the stand-in is in place: expo-sqlite reads its native module when it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sqlite } = require('./index.native') as typeof import('./index.native');

// In a development build expo-sqlite offers each database to Expo's dev tools over the Metro server,
// which Jest has not: that one warning is expected here, any other is not.
beforeAll(() => expectConsoleWarn(/^Failed to initialize devtools client/));

const opened: SqliteDriver[] = [];
afterEach(() => {
  for (const driver of opened.splice(0)) driver.close();
});
afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

let fileNumber = 0;
function phoneDatabase(): DatabaseUnderTest {
  fileNumber += 1;
  const name = `case-${fileNumber}.db`;
  return {
    open() {
      const driver = sqlite.open(name);
      opened.push(driver);
      return driver;
    },
  };
}

describe('expo-sqlite on the phone, over its own JavaScript', () => {
  it.each(conformanceCases.map((testCase) => [testCase.name, testCase] as const))('%s', (_caseName, testCase) => {
    testCase.run(phoneDatabase());
  });

  it('keeps its file in the database folder, in write-ahead mode', () => {
    const driver = phoneDatabase().open();
    expect(driver.all('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    expect(fs.existsSync(path.join(directory, `case-${fileNumber}.db`))).toBe(true);
  });
});
