// Commits of every handle on a database, in one place: the facade's handle and the provider's handle both
// report here, so a live query learns of a commit whichever handle made it. Each table has a counter that
// every commit writing it raises; a live query compares counters to know whether to run again.
export type CommitSubscriber = (tables: ReadonlySet<string>) => void;

const subscribers = new Map<string, Set<CommitSubscriber>>();
const counters = new Map<string, Map<string, number>>();

export function publishCommit(database: string, tables: ReadonlySet<string>): void {
  let tableCounters = counters.get(database);
  if (!tableCounters) {
    tableCounters = new Map();
    counters.set(database, tableCounters);
  }
  for (const table of tables) tableCounters.set(table, (tableCounters.get(table) ?? 0) + 1);
  for (const subscriber of [...(subscribers.get(database) ?? [])]) subscriber(tables);
}

export function subscribeToCommits(database: string, subscriber: CommitSubscriber): () => void {
  let set = subscribers.get(database);
  if (!set) {
    set = new Set();
    subscribers.set(database, set);
  }
  set.add(subscriber);
  return () => {
    set.delete(subscriber);
  };
}

/** How many commits have written each of the tables so far. */
export function commitCounts(database: string, tables: readonly string[]): number[] {
  const tableCounters = counters.get(database);
  return tables.map((table) => tableCounters?.get(table) ?? 0);
}
