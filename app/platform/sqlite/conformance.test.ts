import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { conformanceCases, type DatabaseUnderTest } from './conformance';
import { createConnection, createDriver, type Connection } from './driverCore';
import { openBetterSqlite } from './node';
import type { SqliteDriver } from './port';
import { openSqlJsDatabase, sqlJsEngine } from './sqljsEngine';

let SQL: SqlJsStatic;
let directory: string;
const opened: SqliteDriver[] = [];

beforeAll(async () => {
  SQL = await initSqlJs();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'radiozel-conformance-'));
});

afterEach(() => {
  for (const driver of opened.splice(0)) driver.close();
});

afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

function tracked(open: () => SqliteDriver): DatabaseUnderTest {
  return {
    open() {
      const driver = open();
      opened.push(driver);
      return driver;
    },
  };
}

let fileNumber = 0;

const drivers: [string, () => DatabaseUnderTest][] = [
  [
    'better-sqlite3 on a file',
    () => {
      fileNumber += 1;
      const file = path.join(directory, `case-${fileNumber}.db`);
      return tracked(() => openBetterSqlite(file));
    },
  ],
  [
    'sql.js, handles sharing one database as in the browser',
    () => {
      const database = openSqlJsDatabase(SQL);
      let connection: Connection | null = null;
      return tracked(() => {
        connection ??= createConnection(
          sqlJsEngine(
            () => database,
            (current) => current.close(),
          ),
          () => {
            connection = null;
          },
        );
        return createDriver(connection);
      });
    },
  ],
];

describe.each(drivers)('%s', (_name, databaseUnderTest) => {
  it.each(conformanceCases.map((testCase) => [testCase.name, testCase] as const))('%s', (_caseName, testCase) => {
    testCase.run(databaseUnderTest());
  });
});
