/**
 * The app reads timestamps (milliseconds) and large counters as a serialised Node Buffer: an object whose
 * `buffer.data` holds the bytes of an unsigned big-endian integer, most significant byte first.
 */
export type ServerNumber = { buffer: { type: 'Buffer'; data: number[] } };

const width = 8;

export function toServerNumber(value: number): ServerNumber {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`A server number must be a non-negative safe integer, got ${value}`);
  }
  const data: number[] = new Array<number>(width).fill(0);
  let rest = BigInt(value);
  for (let index = width - 1; index >= 0; index -= 1) {
    data[index] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return { buffer: { type: 'Buffer', data } };
}

/** The app's own reading of the encoding (any width): value × 256 + byte, in array order. */
export function fromServerNumber(value: ServerNumber): number {
  return value.buffer.data.reduce((total, byte) => total * 256 + byte, 0);
}
