import { fromServerNumber, toServerNumber } from './serverNumber';

describe('server numbers', () => {
  it.each([
    [0, [0, 0, 0, 0, 0, 0, 0, 0]],
    [256, [0, 0, 0, 0, 0, 0, 1, 0]],
    // 2023-11-14 22:13:20 UTC in milliseconds, as the app's own decoding example gives it.
    [1700000000000, [0, 0, 1, 139, 207, 229, 104, 0]],
    [Number.MAX_SAFE_INTEGER, [0, 31, 255, 255, 255, 255, 255, 255]],
  ])('encode %d as the unsigned big-endian bytes %j', (value, bytes) => {
    expect(toServerNumber(value)).toEqual({ buffer: { type: 'Buffer', data: bytes } });
    expect(fromServerNumber(toServerNumber(value))).toBe(value);
  });

  it('decode like the app, whatever the width', () => {
    expect(fromServerNumber({ buffer: { type: 'Buffer', data: [] } })).toBe(0);
    expect(fromServerNumber({ buffer: { type: 'Buffer', data: [1, 0] } })).toBe(256);
    expect(new Date(fromServerNumber({ buffer: { type: 'Buffer', data: [0, 0, 1, 139, 207, 229, 104, 0] } })).toISOString()).toBe(
      '2023-11-14T22:13:20.000Z',
    );
  });

  it.each([-1, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('refuse %d', (value) => {
    expect(() => toServerNumber(value)).toThrow(RangeError);
  });
});
