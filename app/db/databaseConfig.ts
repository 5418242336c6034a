// How both handles open the database: its file, the stored types in order, the schema version and the step
// that brings an older file up to it.
import type { SqliteDriver } from '@/platform/sqlite/port';
import { ALL_SCHEMAS, type ObjectSchema } from './schema';

export type Migration = (driver: SqliteDriver, fromVersion: number, toVersion: number) => void;

export type DatabaseConfig = {
  /** The database's file name in the app's private storage (an IndexedDB entry on the web). */
  readonly name: string;
  readonly schemas: readonly ObjectSchema[];
  /** Kept in the file (`PRAGMA user_version`); raise it with every change of the tables. */
  readonly schemaVersion: number;
  /** Runs inside the opening transaction when the file has an older version; tables it does not create are created after it. */
  readonly migrate?: Migration;
};

export const databaseConfig: DatabaseConfig = {
  name: 'radiozel.db',
  schemas: ALL_SCHEMAS,
  schemaVersion: 1,
};
