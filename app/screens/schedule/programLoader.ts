// Loads the programmes of one local day of a channel: the live strip's today and the schedule's day at
// an offset. Each answer is stored as a whole, with bad items refused one by one, and then announced
// with the slice's finish action, also after a failed or empty call.
import { callCloudList, cloudFailureText, type CloudCall, type CloudListAnswer } from '@/backend/cloudAnswer';
import { runCloudFunction } from '@/backend/client';
import { itemName } from '@/db/news';
import { storeSPProgramItemsFromJson } from '@/db/LocalDatabase';
import { byteArrayToLong } from '@/db/serverNumber';
import { log } from '@/platform/log';
import { programLoadFinish, scheduleLoadFinish, type ContentAction } from '@/store/contentActions';
import { dayOffset, dayTimestamps } from './scheduleRules';

export const PROGRAMMES_FUNCTION = 'getProgrammesByChannelID';

export type ProgramLoaderDeps = {
  /** The cloud call; rejects when the call fails. */
  runCloud: CloudCall;
  /** Stores the items of one answer together, refusing bad ones one by one; gives how many were stored. */
  storeItems: (items: readonly unknown[]) => number;
  /** The moment whose local day the offsets count from, and the time the finish action carries. */
  now: () => Date;
};

const defaultDeps: ProgramLoaderDeps = {
  runCloud: runCloudFunction,
  storeItems: storeSPProgramItemsFromJson,
  now: () => new Date(),
};

/** How a day's load ended: `failed` when the call did not reach the backend. */
export type ProgramLoadOutcome = { failed: boolean };

export type ProgramThunk = (dispatch: (action: ContentAction) => unknown) => Promise<ProgramLoadOutcome>;

const PROGRAMMES_CALL = { area: 'programmes', call: PROGRAMMES_FUNCTION };

function callProgrammes(channelId: string, leftTimestamp: number, rightTimestamp: number, runCloud: CloudCall): Promise<CloudListAnswer> {
  return callCloudList(runCloud, PROGRAMMES_FUNCTION, { channelId, leftTimestamp, rightTimestamp }, PROGRAMMES_CALL);
}

/**
 * The programmes of a channel that overlap the interval between the two Unix times (whole seconds), as
 * the backend's text, or null when the call fails (logged).
 */
export async function pcGetProgrammesByChannelID(
  channelId: string,
  leftTimestamp: number,
  rightTimestamp: number,
  runCloud: CloudCall = runCloudFunction,
): Promise<unknown> {
  try {
    return await runCloud(PROGRAMMES_FUNCTION, { channelId, leftTimestamp, rightTimestamp });
  } catch (error) {
    log.warn(cloudFailureText(PROGRAMMES_CALL, error), error);
    return null;
  }
}

/** A server number's milliseconds, or null when it is missing, broken or 0 (the backend's missing time). */
function serverTime(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const buffer = (value as { buffer?: unknown }).buffer;
  const data = typeof buffer === 'object' && buffer !== null ? (buffer as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return null;
  try {
    const time = byteArrayToLong(data as number[]);
    return time > 0 ? time : null;
  } catch {
    return null;
  }
}

/**
 * Why a programme's times make it no programme, or null when they are fine: a start and an end that are
 * both there and the end after the start. A programme without them could never be placed on a day.
 */
export function programTimesProblem(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const record = item as { timeStart?: unknown; timeStop?: unknown };
  const start = serverTime(record.timeStart);
  const stop = serverTime(record.timeStop);
  if (start === null) return 'it has no start time';
  if (stop === null) return 'it has no end time';
  if (stop <= start) return 'it ends before it starts';
  return null;
}

/** The items with usable times; each other one is logged and left out. */
function placeableItems(items: readonly unknown[]): unknown[] {
  return items.filter((item, index) => {
    const problem = programTimesProblem(item);
    if (problem === null) return true;
    log.warn(`storing ${itemName('programme', item, index)} refused: ${problem}`);
    return false;
  });
}

function updateSP(channelId: string, offset: number | string | null | undefined, finish: (at: number) => ContentAction, deps: ProgramLoaderDeps): ProgramThunk {
  return async (dispatch) => {
    const { leftTimestamp, rightTimestamp } = dayTimestamps(dayOffset(offset), deps.now());
    const answer = await callProgrammes(channelId, leftTimestamp, rightTimestamp, deps.runCloud);
    try {
      const placeable = answer.kind === 'list' ? placeableItems(answer.items) : [];
      if (placeable.length > 0) deps.storeItems(placeable);
    } catch (error) {
      log.warn('programmes: storing an answer failed', error);
    }
    dispatch(finish(deps.now().getTime()));
    return { failed: answer.kind === 'failed' };
  };
}

/** Today's programmes of the channel for the live strip, or nothing without a channel. */
export function updateSPProgram(channelId: string, deps: ProgramLoaderDeps = defaultDeps): ProgramThunk | undefined {
  if (!channelId) return undefined;
  return updateSP(channelId, 0, programLoadFinish, deps);
}

/** The programmes of the channel's day at the offset (missing or empty: today), or nothing without a channel. */
export function updateSPSchedule(
  channelId: string,
  offsetDay?: number | string | null,
  deps: ProgramLoaderDeps = defaultDeps,
): ProgramThunk | undefined {
  if (!channelId) return undefined;
  return updateSP(channelId, offsetDay, scheduleLoadFinish, deps);
}
