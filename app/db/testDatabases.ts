// Used by tests only: databases on real files in a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type DatabaseHandle } from './database';
import { databaseConfig, type DatabaseConfig } from './databaseConfig';

const folders: string[] = [];

// Importing this module from a test file removes its folders when that file's tests are done.
afterAll(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

export function temporaryFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'radiozel-db-test-'));
  folders.push(folder);
  return folder;
}

/** A fresh database file with the app's schema (or the given configuration) in a folder of its own. */
export function openTestDatabase(config: Partial<DatabaseConfig> = {}): DatabaseHandle {
  const name = config.name ?? path.join(temporaryFolder(), 'test.db');
  return openDatabase({ ...databaseConfig, ...config, name });
}

export function countRows(handle: DatabaseHandle, table: string): number {
  return Number(handle.driver.all(`SELECT count(*) AS n FROM "${table}"`)[0].n);
}
