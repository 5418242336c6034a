// For Jest: a stand-in for expo-sqlite's native module ("ExpoSQLite") over better-sqlite3, installed where
// expo-modules-core looks for native modules, so that expo-sqlite's own JavaScript runs over a real SQLite.
// It answers as the native module does: parameters come as primitive and blob maps keyed by name ("$0")
// or, for arrays, by index; a reading statement's first row comes back with the run, the rest on demand;
// rows are arrays of column values, blobs Uint8Arrays.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

type Params = Record<string, unknown>;
type Row = unknown[];

type SharedObjectClass = new () => object;

const fromSqlite = (row: Row): Row => row.map((value) => (Buffer.isBuffer(value) ? new Uint8Array(value) : value));
const toSqlite = (value: unknown) => (value instanceof Uint8Array ? Buffer.from(value) : value instanceof ArrayBuffer ? Buffer.from(new Uint8Array(value)) : value);

/** Installs the stand-in with databases under `directory`; call before expo-sqlite is first required. */
export function installFakeExpoSqlite(directory: string): void {
  const globals = globalThis as unknown as { expo: { SharedObject: SharedObjectClass; modules: Record<string, unknown> } };

  class NativeDatabase extends globals.expo.SharedObject {
    database: Database.Database | null = null;

    constructor(
      readonly databasePath: string,
      readonly options: Record<string, unknown> = {},
    ) {
      super();
    }

    open(): Database.Database {
      if (!this.database) throw new Error('Access to closed resource');
      return this.database;
    }

    initSync() {
      this.database = new Database(this.databasePath);
    }

    isInTransactionSync() {
      return this.open().inTransaction;
    }

    closeSync() {
      this.open().close();
      this.database = null;
    }

    execSync(source: string) {
      this.open().exec(source);
    }

    prepareSync(statement: NativeStatement, source: string) {
      statement.statement = this.open().prepare(source);
      return statement;
    }

    serializeSync() {
      return new Uint8Array(this.open().serialize());
    }
  }

  class NativeStatement extends globals.expo.SharedObject {
    statement: Database.Statement | null = null;
    private pending: Row[] = [];

    private prepared(): Database.Statement {
      if (!this.statement) throw new Error('Access to closed resource');
      return this.statement;
    }

    runSync(_database: NativeDatabase, bindParams: Params, bindBlobParams: Params, shouldPassAsArray: boolean) {
      const statement = this.prepared();
      const merged = { ...bindParams, ...bindBlobParams };
      const values = shouldPassAsArray
        ? [Object.entries(merged).sort(([a], [b]) => Number(a) - Number(b)).map(([, value]) => toSqlite(value))]
        : Object.keys(merged).length === 0
          ? []
          : [Object.fromEntries(Object.entries(merged).map(([key, value]) => [key.replace(/^[$:@]/, ''), toSqlite(value)]))];
      if (statement.reader) {
        const rows = (statement.raw(true).all(...values) as Row[]).map(fromSqlite);
        this.pending = rows.slice(1);
        return { lastInsertRowId: 0, changes: 0, firstRowValues: rows[0] ?? [] };
      }
      const result = statement.run(...values);
      this.pending = [];
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes, firstRowValues: [] };
    }

    stepSync() {
      return this.pending.shift() ?? null;
    }

    getAllSync() {
      return this.pending.splice(0);
    }

    resetSync() {
      this.pending = [];
    }

    getColumnNamesSync() {
      const statement = this.prepared();
      return statement.reader ? statement.columns().map((column) => column.name) : [];
    }

    finalizeSync() {
      this.prepared();
      this.statement = null;
      this.pending = [];
    }
  }

  globals.expo.modules.ExpoSQLite = {
    defaultDatabaseDirectory: directory,
    bundledExtensions: {},
    NativeDatabase,
    NativeStatement,
    NativeSession: class extends globals.expo.SharedObject {
      attachSync() {}
      closeSync() {}
    },
    ensureDatabasePathExistsSync(databasePath: string) {
      fs.mkdirSync(path.dirname(databasePath), { recursive: true });
    },
    async ensureDatabasePathExistsAsync(databasePath: string) {
      fs.mkdirSync(path.dirname(databasePath), { recursive: true });
    },
    deleteDatabaseSync(databasePath: string) {
      fs.rmSync(databasePath, { force: true });
    },
    addListener() {
      return { remove() {} };
    },
    removeListeners() {},
  };
}
