// sql.js (SQLite compiled to WebAssembly) behind the engine contract; used by the web driver and, in Jest,
// by the conformance suite.
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { Engine } from './driverCore';
import type { Row, SqlValue } from './port';

/**
 * A sql.js database from stored bytes (or empty). Its file lives in memory anyway, so the rollback journal
 * is kept in memory too: a commit then costs no journal file.
 */
export function openSqlJsDatabase(SQL: SqlJsStatic, bytes?: Uint8Array | null): Database {
  const database = new SQL.Database(bytes ?? null);
  try {
    database.exec('PRAGMA journal_mode = MEMORY');
  } catch (error) {
    database.close();
    throw error;
  }
  return database;
}

function rowsOf(statement: Statement): Row[] {
  const rows: Row[] = [];
  let columns: string[] | null = null;
  while (statement.step()) {
    columns ??= statement.getColumnNames();
    const values = statement.get();
    const row: Row = {};
    for (let index = 0; index < columns.length; index += 1) row[columns[index]] = values[index] as SqlValue;
    rows.push(row);
  }
  return rows;
}

/**
 * The engine of one sql.js database. `current` is read on every call, so the database can be replaced
 * underneath; `closeDatabase` decides what closing the last handle does to it.
 */
export function sqlJsEngine(current: () => Database, closeDatabase: (database: Database) => void): Engine {
  let lastRowId: { database: Database; statement: Statement } | null = null;
  const lastInsertRowId = (database: Database): number => {
    if (lastRowId?.database !== database) lastRowId = { database, statement: database.prepare('SELECT last_insert_rowid()') };
    try {
      lastRowId.statement.step();
      return Number(lastRowId.statement.get()[0]);
    } finally {
      lastRowId.statement.reset();
    }
  };

  return {
    prepare(sql) {
      const database = current();
      const statement = database.prepare(sql);
      return {
        run(values) {
          try {
            statement.bind(values);
            while (statement.step()) {
              // a statement run for its effect may still return rows (RETURNING); they are dropped
            }
          } finally {
            statement.reset();
          }
          return { changes: database.getRowsModified(), lastInsertRowId: lastInsertRowId(database) };
        },
        all(values) {
          try {
            statement.bind(values);
            return rowsOf(statement);
          } finally {
            statement.reset();
          }
        },
        free() {
          statement.free();
        },
      };
    },
    exec(sql) {
      current().exec(sql);
    },
    close() {
      lastRowId?.statement.free();
      lastRowId = null;
      closeDatabase(current());
    },
  };
}
