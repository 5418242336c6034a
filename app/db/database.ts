// Opening a handle on the database: the file's schema brought to the configured version, commits reported
// to the commit bus, and a file that cannot be read set aside for a new one.
import { log } from '@/platform/log';
import { sqlite } from '@/platform/sqlite';
import { DamagedDatabaseError, type SqliteDriver } from '@/platform/sqlite/port';
import { publishCommit } from './commitBus';
import type { DatabaseConfig } from './databaseConfig';
import { indexStatements, quoted, tableDefinitions, tableStatements, type TableDefinition } from './schemaSql';

export type DatabaseHandle = {
  readonly driver: SqliteDriver;
  readonly config: DatabaseConfig;
};

const CORRUPTION = /file is not a database|database disk image is malformed|malformed database schema|SQLITE_(NOTADB|CORRUPT)/i;

export function isCorruption(error: unknown): boolean {
  return error instanceof DamagedDatabaseError || CORRUPTION.test(error instanceof Error ? error.message : String(error));
}

function storedVersion(driver: SqliteDriver): number {
  const [row] = driver.all<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

const columnText = (name: string, type: string) => `${name} ${type.toUpperCase()}`;

/**
 * What is wrong with the table in the file, when it exists and is not as the app makes it. A table of a
 * newer build may have columns this build does not know; every other difference makes writes fail.
 */
function tableProblem(driver: SqliteDriver, table: TableDefinition, allowExtraColumns: boolean): string | null {
  const found = driver.all<{ name: string; type: string }>(`PRAGMA table_info(${quoted(table.name)})`).map((row) => columnText(row.name, row.type));
  if (found.length === 0) return null;
  const expected = table.columns.map((column) => columnText(column.name, column.type));
  const missing = expected.filter((column) => !found.includes(column));
  const unexpected = allowExtraColumns ? [] : found.filter((column) => !expected.includes(column));
  if (missing.length === 0 && unexpected.length === 0) return null;
  const parts = [missing.length > 0 ? `missing ${missing.join(', ')}` : '', unexpected.length > 0 ? `unexpected ${unexpected.join(', ')}` : ''];
  return `table ${table.name} is not the app's (${parts.filter(Boolean).join('; ')})`;
}

/** Refuses a file whose tables of the app's names are someone else's: CREATE TABLE IF NOT EXISTS would keep them. */
function checkTables(driver: SqliteDriver, config: DatabaseConfig, allowExtraColumns: boolean): void {
  const problems = config.schemas
    .flatMap(tableDefinitions)
    .map((table) => tableProblem(driver, table, allowExtraColumns))
    .filter((problem): problem is string => problem !== null);
  if (problems.length > 0) throw new DamagedDatabaseError(problems.join('; '));
}

/** Checks the tables that are there, then creates what is missing: the tables, then their indexes. */
function completeSchema(driver: SqliteDriver, config: DatabaseConfig, allowExtraColumns: boolean): void {
  checkTables(driver, config, allowExtraColumns);
  driver.exec(config.schemas.flatMap(tableStatements).join(';\n'));
  driver.exec(config.schemas.flatMap(indexStatements).join(';\n'));
}

function prepareSchema(driver: SqliteDriver, config: DatabaseConfig): void {
  if (!Number.isSafeInteger(config.schemaVersion) || config.schemaVersion < 1) {
    throw new Error(`schema version must be a positive integer, got ${config.schemaVersion}`);
  }
  const version = storedVersion(driver);
  if (version > config.schemaVersion) {
    log.warn(`database ${config.name} has schema version ${version}, newer than this build's ${config.schemaVersion}; opened as it is`);
  }
  if (version >= config.schemaVersion) {
    // Still create what is missing (a type added without a version raise would otherwise break every query).
    completeSchema(driver, config, version > config.schemaVersion);
    return;
  }
  driver.transaction(() => {
    if (version > 0) config.migrate?.(driver, version, config.schemaVersion);
    completeSchema(driver, config, false);
    driver.exec(`PRAGMA user_version = ${config.schemaVersion}`);
  });
}

/** A handle on an open driver: the schema brought to the configured version, commits reported. */
export function attachDatabase(driver: SqliteDriver, config: DatabaseConfig): DatabaseHandle {
  prepareSchema(driver, config);
  driver.onCommit((tables) => publishCommit(config.name, tables));
  return { driver, config };
}

function openPrepared(config: DatabaseConfig): DatabaseHandle {
  const driver = sqlite.open(config.name);
  try {
    return attachDatabase(driver, config);
  } catch (error) {
    driver.close();
    throw error;
  }
}

/**
 * A new handle with the schema in place. With `recoverCorruptFile`, a file that cannot be read is moved
 * aside (kept for diagnosis) and a new empty one is created; any other failure is thrown.
 */
export function openDatabase(config: DatabaseConfig, options: { recoverCorruptFile?: boolean } = {}): DatabaseHandle {
  try {
    return openPrepared(config);
  } catch (error) {
    if (!options.recoverCorruptFile || !isCorruption(error)) throw error;
    const aside = sqlite.setAside(config.name);
    log.warn(`database ${config.name} cannot be read, moved aside as ${aside}, starting with an empty one`, error);
    return openPrepared(config);
  }
}

export function closeDatabase(handle: DatabaseHandle): void {
  handle.driver.close();
}
