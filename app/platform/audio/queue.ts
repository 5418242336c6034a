// The queue arithmetic of the player, kept pure: where added tracks go and where the active index moves.
import type { Track } from './port';

export type QueueState = { tracks: readonly Track[]; activeIndex: number | undefined };

export class QueueIndexError extends Error {
  constructor(what: string, index: number, length: number) {
    super(`${what} index ${index} is outside the queue of ${length}`);
    this.name = 'QueueIndexError';
  }
}

/** Inserts before `before` (undefined or -1: at the end). An insert at or before the active track shifts it. */
export function insertTracks(
  state: QueueState,
  added: readonly Track[],
  before?: number,
): QueueState & { firstIndex: number } {
  const length = state.tracks.length;
  const at = before === undefined || before === -1 ? length : before;
  if (!Number.isInteger(at) || at < 0 || at > length) throw new QueueIndexError('insert', at, length);
  const tracks = [...state.tracks.slice(0, at), ...added, ...state.tracks.slice(at)];
  const { activeIndex } = state;
  const shifted = activeIndex !== undefined && at <= activeIndex ? activeIndex + added.length : activeIndex;
  return { tracks, activeIndex: shifted, firstIndex: at };
}

/**
 * Removes the tracks at `indexes`. When the active track is among them, the first remaining track after
 * it becomes active, else the last one before it, else none (`replaced` tells the caller to load it).
 */
export function removeTracks(
  state: QueueState,
  indexes: readonly number[],
): QueueState & { replaced: boolean } {
  const length = state.tracks.length;
  for (const index of indexes) {
    if (!Number.isInteger(index) || index < 0 || index >= length) throw new QueueIndexError('remove', index, length);
  }
  const gone = new Set(indexes);
  const tracks = state.tracks.filter((_, index) => !gone.has(index));
  const { activeIndex } = state;
  if (activeIndex === undefined) return { tracks, activeIndex, replaced: false };
  const before = (index: number) => [...gone].filter((removed) => removed < index).length;
  if (!gone.has(activeIndex)) return { tracks, activeIndex: activeIndex - before(activeIndex), replaced: false };
  const after = state.tracks.findIndex((_, index) => index > activeIndex && !gone.has(index));
  if (after !== -1) return { tracks, activeIndex: after - before(after), replaced: true };
  return { tracks, activeIndex: tracks.length > 0 ? tracks.length - 1 : undefined, replaced: true };
}

export function checkIndex(state: QueueState, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= state.tracks.length) {
    throw new QueueIndexError('skip', index, state.tracks.length);
  }
}

/** The index one step from the active track (1: next, -1: previous), or undefined at that end of the queue. */
export function neighbourIndex(state: QueueState, direction: 1 | -1): number | undefined {
  if (state.activeIndex === undefined) return undefined;
  const index = state.activeIndex + direction;
  return index >= 0 && index < state.tracks.length ? index : undefined;
}
