// Loaded in Node (Jest, the benchmarks): better-sqlite3 on real files. A relative name lives in a directory
// of this process (ZEL_SQLITE_DIR, or a fresh temporary one); an absolute name is used as it is.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createConnection, createDriver, type Engine } from './driverCore';
import type { Row, SqlValue, SqliteDriver, SqlitePort } from './port';

const TEMP_PREFIX = 'radiozel-db-';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the temporary directories of processes that have ended (there is no exit hook to rely on). */
function sweepStaleDirectories(): void {
  for (const entry of fs.readdirSync(os.tmpdir())) {
    const pid = Number(new RegExp(`^${TEMP_PREFIX}(\\d+)-`).exec(entry)?.[1]);
    if (pid && pid !== process.pid && !isRunning(pid)) {
      fs.rmSync(path.join(os.tmpdir(), entry), { recursive: true, force: true });
    }
  }
}

let directory: string | null = null;

function databaseDirectory(): string {
  if (directory) return directory;
  const configured = process.env.ZEL_SQLITE_DIR;
  if (configured) {
    fs.mkdirSync(configured, { recursive: true });
    directory = configured;
    return configured;
  }
  sweepStaleDirectories();
  const created = fs.mkdtempSync(path.join(os.tmpdir(), `${TEMP_PREFIX}${process.pid}-`));
  directory = created;
  return created;
}

export function databasePath(name: string): string {
  return name === ':memory:' || path.isAbsolute(name) ? name : path.join(databaseDirectory(), name);
}

function betterSqliteEngine(database: Database.Database): Engine {
  return {
    prepare(sql) {
      const statement = database.prepare<unknown[], Row>(sql);
      // Rows as arrays, made into objects here: quicker than better-sqlite3's own objects for long results.
      const rows = statement.reader ? database.prepare<unknown[], SqlValue[]>(sql).raw(true) : null;
      const columns = rows?.columns().map((column) => column.name) ?? [];
      return {
        run(values) {
          const result = statement.run(...values);
          return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
        },
        all(values) {
          if (!rows) {
            statement.run(...values);
            return [];
          }
          return rows.all(...values).map((row) => {
            const object: Row = {};
            for (let index = 0; index < columns.length; index += 1) object[columns[index]] = row[index];
            return object;
          });
        },
        free() {
          // better-sqlite3 finalises statements with the connection
        },
      };
    },
    exec(sql) {
      database.exec(sql);
    },
    close() {
      database.close();
    },
  };
}

/** A handle on its own better-sqlite3 connection; two handles on one file see each other's commits. */
export function openBetterSqlite(file: string): SqliteDriver {
  const database = new Database(file);
  try {
    if (file !== ':memory:') database.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
    database.exec('PRAGMA busy_timeout = 2000');
  } catch (error) {
    database.close();
    throw error;
  }
  return createDriver(createConnection(betterSqliteEngine(database)));
}

export const sqlite: SqlitePort = {
  isLoaded: () => true,
  load: async () => {},
  open: (name: string) => openBetterSqlite(databasePath(name)),
  setAside(name: string): string {
    const file = databasePath(name);
    const aside = `${file}.corrupt-${Date.now()}`;
    if (fs.existsSync(file)) fs.renameSync(file, aside);
    for (const suffix of ['-wal', '-shm', '-journal']) {
      if (fs.existsSync(file + suffix)) fs.renameSync(file + suffix, aside + suffix);
    }
    return aside;
  },
};
