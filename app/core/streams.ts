// Fields of stream records ("Streams", "LiveStreams") read the same way wherever a stream is matched.
import { getFeautureAsBool } from './features';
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
