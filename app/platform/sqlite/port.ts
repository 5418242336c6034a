// The SQLite driver: one synchronous interface over expo-sqlite (native), sql.js (web) and better-sqlite3
// (Node). Statements take positional placeholders `$0`, `$1` …, bound the same way by every driver.

/** A value SQLite stores: text, a number, a blob or NULL. Booleans, undefined and objects are refused. */
export type SqlValue = string | number | Uint8Array | null;

export type SqlParams = readonly SqlValue[];

export type Row = Record<string, SqlValue>;

export type RunResult = {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** The rowid of the last row inserted through this connection. */
  lastInsertRowId: number;
};

/** Tables written by one committed transaction (or by one statement outside a transaction). */
export type CommitListener = (tables: ReadonlySet<string>) => void;

export type SqliteDriver = {
  /** Runs one or more statements without parameters (schema, pragmas). */
  exec(sql: string): void;
  /** Runs one statement; `$n` takes `params[n]`. */
  run(sql: string, params?: SqlParams): RunResult;
  /** Runs one statement and gives its rows as objects keyed by column name. */
  all<T extends Row = Row>(sql: string, params?: SqlParams): T[];
  /**
   * Runs `work` in a write transaction: everything or nothing. The work must be synchronous. A nested call
   * becomes a savepoint of the outer transaction.
   */
  transaction<T>(work: () => T): T;
  /** Called after every commit of a write made through this handle; returns the unsubscribe function. */
  onCommit(listener: CommitListener): () => void;
  close(): void;
  readonly isOpen: boolean;
};

/** Opens handles on named databases. */
export type SqlitePort = {
  /** Whether `open(name)` can be called now. On the web the engine and the stored bytes load first. */
  isLoaded(name: string): boolean;
  /** Loads what `open(name)` needs; resolves at once where nothing has to load. */
  load(name: string): Promise<void>;
  /** A new handle on the database; throws when it cannot be opened. */
  open(name: string): SqliteDriver;
  /** Moves the database's stored file aside (kept for diagnosis) so the next open starts empty. */
  setAside(name: string): string;
  /**
   * Where several pages share the stored file (browser tabs): the listener is told when another page stored
   * newer data and this one stopped saving (its later changes stay in memory). Returns the unsubscribe.
   */
  onTakenOver?(listener: (name: string) => void): () => void;
};

/**
 * A stored database this app cannot use as it is: its record is damaged, or its tables are not the ones the
 * app makes. Treated like a file that is not a database: moved aside and started anew.
 */
export class DamagedDatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DamagedDatabaseError';
  }
}
