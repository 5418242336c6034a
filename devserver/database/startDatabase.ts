import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';
import { acquireDataDirLock, type DataDirLock } from './dataDirLock';

export type DatabaseTarget =
  /** A PostgreSQL server of the developer's own. */
  | { kind: 'external'; uri: string }
  /** Embedded Postgres with nothing on disk. */
  | { kind: 'memory' }
  /** Embedded Postgres stored in a folder (locked against a second server). */
  | { kind: 'directory'; dataDir: string };

export type RunningDatabase = {
  /** Connection string for Parse Server's Postgres adapter. */
  uri: string;
  close(): Promise<void>;
};

// Parse Server keeps a small pool; the socket server must accept at least that many connections.
const poolSize = 4;
const socketConnections = poolSize + 4;

async function startEmbedded(dataDir: string | undefined): Promise<RunningDatabase> {
  const db = dataDir === undefined ? new PGlite() : new PGlite(path.join(dataDir, 'pgdata'));
  try {
    await db.waitReady;
    const socketServer = new PGLiteSocketServer({
      db,
      host: '127.0.0.1',
      port: 0,
      maxConnections: socketConnections,
    });
    await socketServer.start();
    const address = socketServer.getServerConn();
    return {
      uri: `postgres://postgres@${address}/postgres?max=${poolSize}`,
      async close() {
        await socketServer.stop();
        await db.close();
      },
    };
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

/** Starts (or connects to) the database behind Parse Server. */
export async function startDatabase(target: DatabaseTarget): Promise<RunningDatabase> {
  if (target.kind === 'external') return { uri: target.uri, close: async () => undefined };
  if (target.kind === 'memory') return startEmbedded(undefined);

  const lock: DataDirLock = acquireDataDirLock(target.dataDir);
  try {
    const embedded = await startEmbedded(target.dataDir);
    return {
      uri: embedded.uri,
      async close() {
        try {
          await embedded.close();
        } finally {
          lock.release();
        }
      },
    };
  } catch (error) {
    lock.release();
    throw error;
  }
}
