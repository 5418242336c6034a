// Loaded on Android and iOS: expo-sqlite's synchronous API on a file in the app's private database folder.
// Handles on one name share one connection (expo-sqlite would share it anyway), so a transaction on one
// handle is the connection's transaction.
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import { createConnection, createDriver, type Connection, type Engine } from './driverCore';
import type { Row, SqlitePort } from './port';

function expoEngine(database: SQLiteDatabase): Engine {
  return {
    prepare(sql) {
      const statement = database.prepareSync(sql);
      return {
        run(values) {
          const result = statement.executeSync<Row>(values);
          return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
        },
        all(values) {
          return statement.executeSync<Row>(values).getAllSync();
        },
        free() {
          statement.finalizeSync();
        },
      };
    },
    exec(sql) {
      database.execSync(sql);
    },
    close() {
      database.closeSync();
    },
  };
}

const connections = new Map<string, Connection>();

// The members of expo-file-system's File used here: its declarations do not resolve under the native
// type check's module suffixes, so they are named by hand.
type MovableFile = { readonly exists: boolean; moveSync(destination: MovableFile): void };

function fileOf(name: string, suffix = ''): MovableFile {
  const directory = String(defaultDatabaseDirectory).replace(/\/+$/, '');
  const uri = /^[a-z]+:\/\//i.test(directory) ? directory : `file://${directory}`;
  return new File(`${uri}/${name}${suffix}`) as unknown as MovableFile;
}

export const sqlite: SqlitePort = {
  isLoaded: () => true,
  load: async () => {},
  open(name: string) {
    let connection = connections.get(name);
    if (!connection) {
      const database = openDatabaseSync(name);
      try {
        database.execSync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
      } catch (error) {
        database.closeSync();
        throw error;
      }
      connection = createConnection(expoEngine(database), () => connections.delete(name));
      connections.set(name, connection);
    }
    return createDriver(connection);
  },
  setAside(name: string): string {
    const aside = `${name}.corrupt-${Date.now()}`;
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const file = fileOf(name, suffix);
      if (file.exists) file.moveSync(fileOf(aside, suffix));
    }
    return aside;
  },
};
