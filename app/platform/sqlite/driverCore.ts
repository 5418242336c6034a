// The part of a driver that does not depend on the library: placeholders, cached statements, transactions
// with savepoints, and the tables each commit wrote. A library only supplies an `Engine`.
import type { CommitListener, Row, RunResult, SqlParams, SqliteDriver, SqlValue } from './port';
import { compileCached, orderedValues } from './positional';

export type EngineStatement = {
  run(values: SqlValue[]): RunResult;
  /** Rows of a statement that returns rows; an empty list for one that does not. */
  all(values: SqlValue[]): Row[];
  free(): void;
};

export type Engine = {
  prepare(sql: string): EngineStatement;
  exec(sql: string): void;
  close(): void;
};

const STATEMENT_CACHE_LIMIT = 200;

/** One open connection, which one or more handles may share. */
export type Connection = {
  readonly engine: Engine;
  /** Open transaction levels: 0 outside, 1 in a transaction, more inside savepoints. */
  depth: number;
  /** Tables written in the open transaction. */
  readonly touched: Set<string>;
  readonly statements: Map<string, EngineStatement>;
  handles: number;
  readonly onLastClose: () => void;
};

export function createConnection(engine: Engine, onLastClose: () => void = () => {}): Connection {
  return { engine, depth: 0, touched: new Set(), statements: new Map(), handles: 0, onLastClose };
}

/** Drops the cached statements (needed when the engine's database is replaced underneath). */
export function forgetStatements(connection: Connection): void {
  for (const statement of connection.statements.values()) {
    try {
      statement.free();
    } catch {
      // already gone with its database
    }
  }
  connection.statements.clear();
}

/**
 * The error as an Error of this realm. One made in another realm (a native module's, seen from a test
 * sandbox) keeps its message, name and code instead of becoming the text "SqliteError: …".
 */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    const { message, name, code } = error as { message: string; name?: unknown; code?: unknown };
    const copy = Object.assign(new Error(message, { cause: error }), typeof code === 'string' ? { code } : {});
    if (typeof name === 'string') copy.name = name;
    return copy;
  }
  return new Error(String(error));
}

function isThenable(value: unknown): boolean {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** A handle on a connection; closing the last handle closes the connection. */
export function createDriver(connection: Connection): SqliteDriver {
  const listeners = new Set<CommitListener>();
  let open = true;
  connection.handles += 1;

  const ensureOpen = () => {
    if (!open) throw new Error('the database handle is closed');
  };

  const notify = (tables: ReadonlySet<string>) => {
    if (tables.size === 0) return;
    for (const listener of [...listeners]) listener(tables);
  };

  const statementFor = (sql: string): EngineStatement => {
    let statement = connection.statements.get(sql);
    if (!statement) {
      statement = connection.engine.prepare(sql);
      if (connection.statements.size >= STATEMENT_CACHE_LIMIT) forgetStatements(connection);
      connection.statements.set(sql, statement);
    }
    return statement;
  };

  const wrote = (table: string | null) => {
    if (table === null) return;
    if (connection.depth > 0) connection.touched.add(table);
    else notify(new Set([table]));
  };

  const execute = <R>(sql: string, params: SqlParams | undefined, step: (statement: EngineStatement, values: SqlValue[]) => R): [R, string | null] => {
    ensureOpen();
    const compiled = compileCached(sql);
    const values = orderedValues(compiled, params);
    try {
      return [step(statementFor(compiled.sql), values), compiled.writes];
    } catch (error) {
      throw asError(error);
    }
  };

  /** Transaction control: prepared once and kept, as the app runs these with almost every write. */
  const control = (sql: string) => {
    try {
      statementFor(sql).run([]);
    } catch (error) {
      throw asError(error);
    }
  };

  return {
    get isOpen() {
      return open;
    },

    exec(sql) {
      ensureOpen();
      try {
        connection.engine.exec(sql);
      } catch (error) {
        throw asError(error);
      }
    },

    run(sql, params) {
      const [result, writes] = execute(sql, params, (statement, values) => statement.run(values));
      if (result.changes > 0) wrote(writes);
      return result;
    },

    all<T extends Row = Row>(sql: string, params?: SqlParams): T[] {
      const [rows, writes] = execute(sql, params, (statement, values) => statement.all(values));
      wrote(writes);
      return rows as T[];
    },

    transaction<T>(work: () => T): T {
      ensureOpen();
      const level = connection.depth;
      const savepoint = `zel_savepoint_${level}`;
      control(level === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
      connection.depth = level + 1;
      let result: T;
      try {
        result = work();
        if (isThenable(result)) throw new Error('the work of a transaction must be synchronous');
      } catch (error) {
        connection.depth = level;
        try {
          if (level === 0) control('ROLLBACK');
          else {
            control(`ROLLBACK TO ${savepoint}`);
            control(`RELEASE ${savepoint}`);
          }
        } catch {
          // SQLite may already have rolled the transaction back itself
        }
        if (level === 0) connection.touched.clear();
        throw asError(error);
      }
      connection.depth = level;
      if (level > 0) {
        control(`RELEASE ${savepoint}`);
        return result;
      }
      try {
        control('COMMIT');
      } catch (error) {
        try {
          control('ROLLBACK');
        } catch {
          // nothing left to roll back
        }
        connection.touched.clear();
        throw error;
      }
      const tables = new Set(connection.touched);
      connection.touched.clear();
      notify(tables);
      return result;
    },

    onCommit(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    close() {
      if (!open) return;
      open = false;
      listeners.clear();
      connection.handles -= 1;
      if (connection.handles > 0) return;
      forgetStatements(connection);
      try {
        connection.engine.close();
      } finally {
        connection.onLastClose();
      }
    },
  };
}
