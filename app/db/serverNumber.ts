// The backend's large numbers (timestamps, counters) arrive in JSON as `{ buffer: { data: [bytes] } }`: an
// unsigned big-endian integer of any width, most significant byte first.

/**
 * The number the bytes hold. A value beyond what a double holds exactly (above 2^53 - 1) is refused with an
 * error rather than rounded, so a wrong timestamp or counter is never stored; so is anything that is not
 * a list of whole numbers from 0 to 255. No bytes give 0.
 */
export function byteArrayToLong(bytes: readonly number[]): number {
  if (!Array.isArray(bytes)) throw new TypeError('server number: not a byte list');
  let value = 0;
  for (const byte of bytes) {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError(`server number: ${String(byte)} is not a byte`);
    if (value > (Number.MAX_SAFE_INTEGER - byte) / 256) {
      throw new RangeError(`server number: ${bytes.length} bytes hold more than a double holds exactly`);
    }
    value = value * 256 + byte;
  }
  return value;
}
