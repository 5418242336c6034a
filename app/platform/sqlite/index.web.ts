// Loaded in the browser build: sql.js keeps each database in memory, shared by all its handles in the page.
// Its bytes live in IndexedDB: loaded before the first open, saved a moment after commits, at once when the
// page is hidden and again after a failed save (see webSaving). A save that finds newer bytes stored by
// another tab is refused (see webFileStore); a stored record that is damaged fails the first open like a
// file that is not a database, so the opener can set it aside.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { log } from '@/platform/log';
import { createConnection, createDriver, forgetStatements, type Connection } from './driverCore';
import { DamagedDatabaseError, type SqliteDriver, type SqlitePort } from './port';
import { openSqlJsDatabase, sqlJsEngine } from './sqljsEngine';
import { moveFile, readFile, saveFile, type StoredRecord } from './webFileStore';
import { createSaver, type DatabaseSaver } from './webSaving';

// Metro serves the wasm file as an asset and gives its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmAsset: unknown = require('sql.js/dist/sql-wasm-browser.wasm');

type WebDatabase = {
  readonly name: string;
  readonly SQL: SqlJsStatic;
  /** The stored bytes the database starts from, until it is first opened. */
  initialBytes: Uint8Array | null;
  /** Why the stored record cannot be used, until it is set aside. */
  damage: string | null;
  database: Database | null;
  connection: Connection | null;
  saver: DatabaseSaver;
};

function wasmAddress(): string {
  if (typeof wasmAsset === 'string') return wasmAsset;
  const { uri, default: fallback } = (wasmAsset ?? {}) as { uri?: unknown; default?: unknown };
  if (typeof uri === 'string') return uri;
  if (typeof fallback === 'string') return fallback;
  throw new Error('the address of the SQLite wasm file is unknown');
}

let engineLoading: Promise<SqlJsStatic> | null = null;
const loading = new Map<string, Promise<void>>();
const loaded = new Map<string, WebDatabase>();

function engine(): Promise<SqlJsStatic> {
  engineLoading ??= initSqlJs({ locateFile: () => wasmAddress() }).catch((error: unknown) => {
    engineLoading = null;
    throw error;
  });
  return engineLoading;
}

function flushAll(): void {
  for (const state of loaded.values()) void state.saver.flush();
}

let pageListeners = false;

function listenToPage(): void {
  if (pageListeners || typeof document === 'undefined') return;
  pageListeners = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAll();
  });
  window.addEventListener('pagehide', flushAll);
}

const takenOverListeners = new Set<(name: string) => void>();

async function loadDatabase(name: string): Promise<void> {
  const SQL = await engine();
  let stored: StoredRecord = { kind: 'none' };
  let persist = true;
  try {
    stored = await readFile(name);
  } catch (error) {
    persist = false;
    log.warn(`database ${name} is kept in memory only`, error);
  }
  const file = stored.kind === 'file' ? stored.file : null;
  const state: WebDatabase = {
    name,
    SQL,
    initialBytes: file?.bytes ?? null,
    damage: stored.kind === 'damaged' ? stored.problem : null,
    database: null,
    connection: null,
    saver: createSaver({
      name,
      version: file?.version ?? 0,
      persist,
      // export() cannot run inside an open write transaction
      exportBytes: () => (state.database && !(state.connection && state.connection.depth > 0) ? state.database.export() : null),
      saveFile,
      onTakenOver: () => {
        for (const listener of [...takenOverListeners]) listener(name);
      },
    }),
  };
  loaded.set(name, state);
  listenToPage();
}

function loadedDatabase(name: string): WebDatabase {
  const state = loaded.get(name);
  if (!state) throw new Error(`database ${name} is not loaded yet`);
  return state;
}

function currentDatabase(state: WebDatabase): Database {
  if (state.damage !== null) throw new DamagedDatabaseError(state.damage);
  if (!state.database) {
    state.database = openSqlJsDatabase(state.SQL, state.initialBytes);
    state.initialBytes = null;
  }
  return state.database;
}

export function openWebDatabase(name: string): SqliteDriver {
  const state = loadedDatabase(name);
  currentDatabase(state);
  state.connection ??= createConnection(
    // The page keeps the database when its last handle closes; the next open goes on with it.
    sqlJsEngine(
      () => currentDatabase(state),
      () => void state.saver.flush(),
    ),
    () => {
      state.connection = null;
    },
  );
  const driver = createDriver(state.connection);
  driver.onCommit(() => state.saver.changed());
  return driver;
}

export const sqlite: SqlitePort = {
  isLoaded: (name: string) => loaded.has(name),
  load(name: string): Promise<void> {
    let promise = loading.get(name);
    if (!promise) {
      promise = loadDatabase(name).catch((error: unknown) => {
        loading.delete(name);
        throw error;
      });
      loading.set(name, promise);
    }
    return promise;
  },
  open: openWebDatabase,
  onTakenOver(listener) {
    takenOverListeners.add(listener);
    return () => {
      takenOverListeners.delete(listener);
    };
  },
  setAside(name: string): string {
    const state = loadedDatabase(name);
    const aside = `${name}.corrupt-${Date.now()}`;
    if (state.connection) forgetStatements(state.connection);
    try {
      state.database?.close();
    } catch {
      // a database that cannot be read may not close cleanly either
    }
    state.database = null;
    state.initialBytes = null;
    state.damage = null;
    state.saver.restart();
    if (state.saver.persist) moveFile(name, aside).catch((error: unknown) => log.warn(`moving database ${name} aside failed`, error));
    return aside;
  },
};
