// Loaded in the browser build: sql.js keeps each database in memory, shared by all its handles in the page.
// Its bytes live in IndexedDB: loaded before the first open, saved a moment after commits and at once when
// the page is hidden. A save that finds newer bytes stored by another tab is refused (see webFileStore).
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { log } from '@/platform/log';
import { createConnection, createDriver, forgetStatements, type Connection } from './driverCore';
import type { SqliteDriver, SqlitePort } from './port';
import { openSqlJsDatabase, sqlJsEngine } from './sqljsEngine';
import { moveFile, readFile, saveFile } from './webFileStore';

// Metro serves the wasm file as an asset and gives its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmAsset: unknown = require('sql.js/dist/sql-wasm-browser.wasm');

const SAVE_DELAY_MS = 300;
const SAVE_MAX_DELAY_MS = 2000;

type WebDatabase = {
  readonly name: string;
  readonly SQL: SqlJsStatic;
  /** The stored bytes the database starts from, until it is first opened. */
  initialBytes: Uint8Array | null;
  database: Database | null;
  connection: Connection | null;
  /** The stored version this page's bytes descend from; 0 when nothing was stored. */
  version: number;
  /** False without IndexedDB, and once another tab has stored newer bytes. */
  persist: boolean;
  dirty: boolean;
  firstDirtyAt: number | null;
  timer: ReturnType<typeof setTimeout> | null;
  saving: Promise<void> | null;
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

async function save(state: WebDatabase): Promise<void> {
  const { database } = state;
  if (!database || !state.persist) return;
  state.dirty = false;
  state.firstDirtyAt = null;
  const outcome = await saveFile(state.name, database.export(), state.version);
  if (outcome.saved) {
    state.version = outcome.version;
    return;
  }
  state.persist = false;
  log.warn(
    `database ${state.name} not saved: another tab stored newer data (version ${outcome.storedVersion}, this tab's is ${state.version}); changes in this tab stay in memory until it is reloaded`,
  );
}

async function flush(state: WebDatabase): Promise<void> {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
  while (state.saving) await state.saving;
  if (!state.dirty || !state.persist) return;
  if (state.connection && state.connection.depth > 0) {
    // export() cannot run inside an open write transaction
    schedule(state);
    return;
  }
  state.saving = save(state)
    .catch((error: unknown) => {
      state.dirty = true;
      log.warn(`database ${state.name} not saved: ${String(error)}`);
    })
    .finally(() => {
      state.saving = null;
    });
  await state.saving;
}

function schedule(state: WebDatabase): void {
  if (!state.persist) return;
  const now = Date.now();
  state.firstDirtyAt ??= now;
  if (state.timer !== null) clearTimeout(state.timer);
  const wait = Math.max(0, Math.min(SAVE_DELAY_MS, state.firstDirtyAt + SAVE_MAX_DELAY_MS - now));
  state.timer = setTimeout(() => void flush(state), wait);
}

function flushAll(): void {
  for (const state of loaded.values()) if (state.dirty) void flush(state);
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

async function loadDatabase(name: string): Promise<void> {
  const SQL = await engine();
  let stored: Awaited<ReturnType<typeof readFile>> = null;
  let persist = true;
  try {
    stored = await readFile(name);
  } catch (error) {
    persist = false;
    log.warn(`database ${name} is kept in memory only: ${String(error)}`);
  }
  loaded.set(name, {
    name,
    SQL,
    initialBytes: stored?.bytes ?? null,
    database: null,
    connection: null,
    version: stored?.version ?? 0,
    persist,
    dirty: false,
    firstDirtyAt: null,
    timer: null,
    saving: null,
  });
  listenToPage();
}

function loadedDatabase(name: string): WebDatabase {
  const state = loaded.get(name);
  if (!state) throw new Error(`database ${name} is not loaded yet`);
  return state;
}

function currentDatabase(state: WebDatabase): Database {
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
      () => void flush(state),
    ),
    () => {
      state.connection = null;
    },
  );
  const driver = createDriver(state.connection);
  driver.onCommit(() => {
    state.dirty = true;
    schedule(state);
  });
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
    state.dirty = false;
    if (state.persist) {
      state.version = 0;
      moveFile(name, aside).catch((error: unknown) => log.warn(`moving database ${name} aside failed: ${String(error)}`));
    }
    return aside;
  },
};
