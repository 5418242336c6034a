// Used by tests only: the one way a test opens a database of its own. Databases are real files (the
// Node driver) in temporary folders; every handle opened here is closed after the test that opened it,
// and the folders are removed when the test file is done. Screen tests use the app's own database
// instead (the facade and the provider), emptied with `cleanDB` before each test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type DatabaseHandle } from './database';
import { databaseConfig, type DatabaseConfig } from './databaseConfig';

type OpenOptions = Parameters<typeof openDatabase>[1];

const folders: string[] = [];
const handles: DatabaseHandle[] = [];

// Importing this module from a test file closes its handles after each test and removes its folders at the end.
afterEach(() => {
  for (const handle of handles.splice(0)) handle.driver.close();
});

afterAll(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

export function temporaryFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'radiozel-db-test-'));
  folders.push(folder);
  return folder;
}

/**
 * A database with the app's schema (or the given configuration): a fresh file in a folder of its own, or
 * the file the configuration names (two handles on one file, a file prepared before). Closed after the test.
 */
export function openTestDatabase(config: Partial<DatabaseConfig> = {}, options?: OpenOptions): DatabaseHandle {
  const name = config.name ?? path.join(temporaryFolder(), 'test.db');
  const handle = openDatabase({ ...databaseConfig, ...config, name }, options);
  handles.push(handle);
  return handle;
}

/** Opens the named file for the work and closes it again: to fill a file before the code under test opens it, or to look into one. */
export function withTestDatabase<Result>(config: Partial<DatabaseConfig> & { name: string }, work: (handle: DatabaseHandle) => Result): Result {
  const handle = openDatabase({ ...databaseConfig, ...config });
  try {
    return work(handle);
  } finally {
    handle.driver.close();
  }
}

export function countRows(handle: DatabaseHandle, table: string): number {
  return Number(handle.driver.all(`SELECT count(*) AS n FROM "${table}"`)[0].n);
}
