// Several dev backends may share one PostgreSQL (DATABASE_URI). Two things must then happen in one of
// them at a time, and PostgreSQL's advisory locks decide which:
// - the seed: each start waits for the seed lock, so starts seed one after another and a later one finds
//   the records in place instead of racing to create the same objectIds;
// - the on-air feed: the server holding the feed lock runs it; the others try again every few seconds,
//   so when the one on air stops (or dies, which ends its session) another takes over.
// The locks live on direct connections of their own (not from Parse Server's pool), which end with them.
// The embedded database takes one server only, so it needs neither (`singleServer`).

/** A connection as pg-promise gives it (Parse Server's Postgres adapter is built on it). */
export type DatabaseConnection = {
  one<T>(sql: string, values?: unknown[]): Promise<T>;
  done(kill?: boolean): unknown;
};

export type Coordination = {
  /** Runs the work while no other server on the database runs its seed. */
  seeding<T>(work: () => Promise<T>): Promise<T>;
  /** Calls onLead when this server becomes the one to run the feed, onLoss when it stops being it. */
  leadOnAir(onLead: () => void, onLoss: () => void): void;
  /** Gives up the locks and stops trying. */
  close(): Promise<void>;
};

// Two-key advisory locks: a namespace of this backend, then the lock's number.
const lockNamespace = 0x7a656c;
const seedLock = 1;
const onAirLock = 2;

export const singleServer: Coordination = {
  seeding: (work) => work(),
  leadOnAir: (onLead) => onLead(),
  close: async () => undefined,
};

export type PostgresCoordinationOptions = {
  connect(): Promise<DatabaseConnection>;
  /** How often a server without the feed lock tries for it, and checks the lock it holds. Default 3 s. */
  retryMs?: number;
  log(message: string, error?: unknown): void;
};

export function postgresCoordination(options: PostgresCoordinationOptions): Coordination {
  const retryMs = options.retryMs ?? 3000;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let leading: DatabaseConnection | undefined;
  let lost: (() => void) | undefined;

  const release = (connection: DatabaseConnection) => {
    try {
      connection.done(true);
    } catch {
      // Already gone.
    }
  };

  const giveUpLead = () => {
    if (leading === undefined) return;
    release(leading);
    leading = undefined;
    lost?.();
  };

  const tryLead = async (onLead: () => void) => {
    timer = undefined;
    if (closed) return;
    try {
      if (leading !== undefined) {
        // A lock is held as long as its session lives; a failed query means it may be gone.
        await leading.one('SELECT 1 AS alive');
      } else {
        const connection = await options.connect();
        const { locked } = await connection.one<{ locked: boolean }>('SELECT pg_try_advisory_lock($1, $2) AS locked', [lockNamespace, onAirLock]);
        if (locked && !closed) {
          leading = connection;
          onLead();
        } else {
          release(connection);
        }
      }
    } catch (error) {
      options.log('the on-air feed lock could not be checked', error);
      giveUpLead();
    }
    if (!closed) timer = setTimeout(() => void tryLead(onLead), retryMs);
  };

  return {
    async seeding(work) {
      const connection = await options.connect();
      try {
        await connection.one('SELECT pg_advisory_lock($1, $2)::text AS locked', [lockNamespace, seedLock]);
        return await work();
      } finally {
        // Ending the session drops the lock as well.
        release(connection);
      }
    },
    leadOnAir(onLead, onLoss) {
      lost = onLoss;
      void tryLead(onLead);
    },
    async close() {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (leading !== undefined) {
        await leading.one('SELECT pg_advisory_unlock($1, $2) AS unlocked', [lockNamespace, onAirLock]).catch(() => undefined);
        giveUpLead();
      }
    },
  };
}
