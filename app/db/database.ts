// Opening a handle on the database: the file's schema brought to the configured version, commits reported
// to the commit bus, and a file that cannot be read set aside for a new one.
import { log } from '@/platform/log';
import { sqlite } from '@/platform/sqlite';
import type { SqliteDriver } from '@/platform/sqlite/port';
import { publishCommit } from './commitBus';
import type { DatabaseConfig } from './databaseConfig';
import { createStatements } from './schemaSql';

export type DatabaseHandle = {
  readonly driver: SqliteDriver;
  readonly config: DatabaseConfig;
};

const CORRUPTION = /file is not a database|database disk image is malformed|malformed database schema|SQLITE_(NOTADB|CORRUPT)/i;

export function isCorruption(error: unknown): boolean {
  return CORRUPTION.test(error instanceof Error ? error.message : String(error));
}

function storedVersion(driver: SqliteDriver): number {
  const [row] = driver.all<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

function prepareSchema(driver: SqliteDriver, config: DatabaseConfig): void {
  if (!Number.isSafeInteger(config.schemaVersion) || config.schemaVersion < 1) {
    throw new Error(`schema version must be a positive integer, got ${config.schemaVersion}`);
  }
  const version = storedVersion(driver);
  if (version > config.schemaVersion) {
    log.warn(`database ${config.name} has schema version ${version}, newer than this build's ${config.schemaVersion}; opened as it is`);
  }
  if (version === config.schemaVersion || version > config.schemaVersion) {
    // Still create what is missing (a type added without a version raise would otherwise break every query).
    driver.exec(config.schemas.flatMap(createStatements).join(';\n'));
    return;
  }
  driver.transaction(() => {
    if (version > 0) config.migrate?.(driver, version, config.schemaVersion);
    driver.exec(config.schemas.flatMap(createStatements).join(';\n'));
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
    log.warn(`database ${config.name} cannot be read (${error instanceof Error ? error.message : String(error)}); moved aside as ${aside}, starting with an empty one`);
    return openPrepared(config);
  }
}

export function closeDatabase(handle: DatabaseHandle): void {
  handle.driver.close();
}
