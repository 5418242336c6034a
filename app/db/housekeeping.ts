// Start-up pruning of old content and the emptying of the whole database.
import dayjs from 'dayjs';
import { log } from '@/platform/log';
import type { DatabaseHandle } from './database';
import { deleteObjects } from './objects';
import { SNSocialSchema, SPNewsSchema, VODVideoTimeSchema, ZelHistorySchema, type ObjectSchema } from './schema';
import { quoted, tableNames } from './schemaSql';

/**
 * N days before the Sunday that begins the current week, at the current local time of day: on a Sunday N
 * days before now, on a Saturday N + 6 days before now.
 */
export function pruneCutoff(now: Date, days: number): Date {
  const local = dayjs(now);
  return local.subtract(days + local.day(), 'day').toDate();
}

/** Deletes the objects whose date lies before the cut-off, with the objects they own, in one transaction. */
function pruneOlderThan(handle: DatabaseHandle, schema: ObjectSchema, dateProperty: string, days: number, now: Date): number {
  const cutoff = pruneCutoff(now, days);
  const { driver, config } = handle;
  return driver.transaction(() => {
    const rows = driver.all<{ _key: number }>(
      `SELECT "_key" FROM ${quoted(schema.name)} WHERE ${quoted(dateProperty)} < $0 ORDER BY ${quoted(dateProperty)} DESC`,
      [cutoff.getTime()],
    );
    const deleted = deleteObjects(driver, schema, rows.map((row) => row._key), config.schemas);
    if (deleted > 0) log.debug(`pruned ${deleted} ${schema.name} older than ${cutoff.toISOString()}`);
    return deleted;
  });
}

export const cleanNews = (handle: DatabaseHandle, now = new Date()) => pruneOlderThan(handle, SPNewsSchema, 'timeCreate', 1, now);
export const cleanSocial = (handle: DatabaseHandle, now = new Date()) => pruneOlderThan(handle, SNSocialSchema, 'timestamp', 1, now);
export const cleanHistory = (handle: DatabaseHandle, now = new Date()) => pruneOlderThan(handle, ZelHistorySchema, 'dateListen', 30, now);
export const cleanVOD = (handle: DatabaseHandle, now = new Date()) => pruneOlderThan(handle, VODVideoTimeSchema, 'timeCreate', 30, now);

const PRUNE_STEPS = [
  ['news', cleanNews],
  ['posts', cleanSocial],
  ['history', cleanHistory],
  ['videos', cleanVOD],
] as const;

/** The four pruning steps in order; a step that fails is logged and the others still run. */
export function pruneAtStart(handle: DatabaseHandle, now = new Date()): void {
  for (const [what, step] of PRUNE_STEPS) {
    try {
      step(handle, now);
    } catch (error) {
      log.warn(`pruning old ${what} failed, kept as they are`, error);
    }
  }
}

/** Deletes every object of every type in one transaction. */
export function cleanDBIn(handle: DatabaseHandle): void {
  const { driver, config } = handle;
  driver.transaction(() => {
    for (const schema of config.schemas) {
      for (const table of tableNames(schema)) driver.run(`DELETE FROM ${quoted(table)}`);
    }
  });
}
