// The listening history: an entry when a song is actually heard, and the entries grouped by hour.
import type { InterfaceLanguage } from '@/core/language';
import type { BackendRecord } from '@/core/records';
import type { StationSelection } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import type { DatabaseHandle } from './database';
import type { DbFilter } from './filter';
import { hourLabel } from './labels';
import { insertObject, queryObjects } from './objects';
import { ZelHistorySchema } from './schema';
import { findSong, isAdvert } from './songs';
import type { ZelHistory } from './types';

/** What the history rule reads of the application context. */
export type ListeningContext = {
  readonly isVideoActive: boolean;
  getCurrentCP(selection: StationSelection): BackendRecord | null;
};

const NEWEST_FIRST = [{ property: 'dateListen', descending: true }] as const;

type HistoryDecision = { write: string } | { skip: string };

/** The checks of the history rule, in their order; the first that holds means no entry. */
function decide(handle: DatabaseHandle, stationCode: string, context: ListeningContext): HistoryDecision {
  if (context.isVideoActive) return { skip: 'a video is playing' };
  const record = context.getCurrentCP({ radioStationId: stationCode });
  if (!record) return { skip: `no now-playing record for ${stationCode}` };
  if (isAdvert(record)) return { skip: 'an advertisement is playing' };
  const songId = record.get('radioSongId');
  const [newest] = queryObjects(handle.driver, ZelHistorySchema, { sort: NEWEST_FIRST, limit: 1 });
  if (newest && newest.song === songId) return { skip: `${String(songId)} is already the newest entry` };
  if (typeof songId !== 'string' || !findSong(handle, songId)) return { skip: `song ${String(songId)} is not stored` };
  return { write: songId };
}

/**
 * Writes a history entry for the song now playing on the station, unless a video is playing, the station
 * has no now-playing record, the record is an advertisement, the newest entry already names the song, or
 * the song is not stored.
 */
export function saveCurrentSongToHistoryIn(handle: DatabaseHandle, stationCode: string, context: ListeningContext, now: Date): void {
  const decision = decide(handle, stationCode, context);
  if ('skip' in decision) {
    log.debug(`history not written: ${decision.skip}`);
    return;
  }
  insertObject(handle.driver, ZelHistorySchema, { song: decision.write, dateListen: now });
}

const HOUR = 3_600_000;

/**
 * The instant the local clock hour of `time` began, counted back from `time` itself: setting the minutes
 * to 0 would pick the first of two 02:00s in the night the clocks go back.
 */
function startOfLocalHour(time: Date): number {
  return time.getTime() - ((time.getMinutes() * 60 + time.getSeconds()) * 1000 + time.getMilliseconds());
}

/** Entries newest first, grouped by hour label: groups in order of their first entry. */
export function groupByHour(entries: readonly ZelHistory[], language: InterfaceLanguage): Map<string, ZelHistory[]> {
  const groups = new Map<string, ZelHistory[]>();
  let [hourStart, hourEnd] = [0, 0];
  let group: ZelHistory[] = [];
  for (const entry of entries) {
    const time = entry.dateListen.getTime();
    if (!(time >= hourStart && time < hourEnd)) {
      hourStart = startOfLocalHour(entry.dateListen);
      hourEnd = hourStart + HOUR;
      const label = hourLabel(entry.dateListen, language);
      group = groups.get(label) ?? [];
      if (!groups.has(label)) groups.set(label, group);
    }
    group.push(entry);
  }
  return groups;
}

export function getHistoryItemsIn(handle: DatabaseHandle, filter: DbFilter | null | undefined, language: InterfaceLanguage): Map<string, ZelHistory[]> {
  return groupByHour(queryObjects(handle.driver, ZelHistorySchema, { filter, sort: NEWEST_FIRST }), language);
}
