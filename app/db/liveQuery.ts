// A query that stays current: its result is computed again after any commit, through any handle, that
// wrote one of the tables its objects come from. Commits are reported only once they are complete, so a
// result is never read in the middle of a write.
import { log } from '@/platform/log';
import { commitCounts, subscribeToCommits } from './commitBus';
import type { DatabaseHandle } from './database';
import { queryObjects, type ObjectQuery } from './objects';
import { schemaNamed, type ObjectSchema } from './schema';
import { tableNames } from './schemaSql';

/** The tables an object of the type is read from: its own, its lists', and those of the objects it holds. */
export function tablesOf(schema: ObjectSchema, seen = new Set<string>()): string[] {
  if (seen.has(schema.name)) return [];
  seen.add(schema.name);
  const targets = schema.properties.flatMap((property) => (property.kind === 'scalar' ? [] : tablesOf(schemaNamed(property.target), seen)));
  return [...tableNames(schema), ...targets];
}

const sameCounts = (left: readonly number[], right: readonly number[]) => left.every((count, index) => count === right[index]);

export class LiveQuery<T> {
  private readonly tables: readonly string[];
  private readonly watched: ReadonlySet<string>;
  private counts: readonly number[] | null = null;
  private result: readonly T[] = Object.freeze([]);

  constructor(
    private readonly handle: DatabaseHandle,
    private readonly schema: ObjectSchema<T>,
    private readonly query: ObjectQuery<T> = {},
  ) {
    this.tables = tablesOf(schema);
    this.watched = new Set(this.tables);
  }

  /** The current objects; the same array until a commit touches the query's tables. */
  readonly getSnapshot = (): readonly T[] => {
    const counts = commitCounts(this.handle.config.name, this.tables);
    if (this.counts && sameCounts(this.counts, counts)) return this.result;
    this.counts = counts;
    try {
      this.result = Object.freeze(queryObjects(this.handle.driver, this.schema, this.query));
    } catch (error) {
      log.warn(`live query of ${this.schema.name} failed`, error);
    }
    return this.result;
  };

  /** Calls `onChange` after each commit that wrote one of the query's tables. */
  readonly subscribe = (onChange: () => void): (() => void) =>
    subscribeToCommits(this.handle.config.name, (tables) => {
      for (const table of tables) {
        if (this.watched.has(table)) {
          onChange();
          return;
        }
      }
    });
}
