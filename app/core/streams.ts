// Fields of stream records ("Streams", "LiveStreams") read the same way wherever a stream is matched.
import { getFeautureAsBool } from './features';
import { sortByPriority } from './priority';
import type { BackendRecord } from './records';

/** A bitrate as text, whether the backend holds it as text or as a number; anything else reads as empty. */
export function bitrateText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The stream's bitrate as text ("128" for both "128" and 128). */
export function streamBitrate(stream: BackendRecord | null | undefined): string {
  return stream ? bitrateText(stream.get('bitrate')) : '';
}

/** Whether two bitrates are equal by value, whether held as text or as a number; empty never matches. */
export function isSameBitrate(a: unknown, b: unknown): boolean {
  const left = bitrateText(a).trim();
  const right = bitrateText(b).trim();
  if (!left || !right) return false;
  if (left === right) return true;
  const [x, y] = [Number(left), Number(right)];
  return Number.isFinite(x) && Number.isFinite(y) && x === y;
}

/** The first stream of the list with the given bitrate. */
export function findStreamByBitrate<T extends BackendRecord>(streams: readonly T[], bitrate: unknown): T | undefined {
  return streams.find((stream) => isSameBitrate(stream.get('bitrate'), bitrate));
}

/** Whether the stream is marked main, read like a feature switch (true, "true" or "enable"). */
export function isMainStream(stream: BackendRecord | null | undefined): boolean {
  return stream ? getFeautureAsBool({ isMain: stream.get('isMain') }, 'isMain') : false;
}

/** Bitrates compared as the backend stores them: numbers by value, texts as texts ("1000" < "500"). */
function compareStoredBitrates(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const [left, right] = [storedText(a), storedText(b)];
  return left < right ? -1 : left > right ? 1 : 0;
}

function storedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The live streams in the order the live screen and the video settings both show them: by bitrate as stored,
 * then by ascending priority under the one priority rule, equal priorities in bitrate order, equal bitrates in
 * the backend's order.
 */
export function orderLiveStreams(streams: readonly BackendRecord[]): BackendRecord[] {
  const byBitrate = streams
    .map((stream, index) => ({ stream, index }))
    .sort((a, b) => compareStoredBitrates(a.stream.get('bitrate'), b.stream.get('bitrate')) || a.index - b.index)
    .map(({ stream }) => stream);
  return sortByPriority(byBitrate, (stream) => stream.get('priority'));
}
