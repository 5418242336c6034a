import { byteArrayToLong } from './serverNumber';

describe('byteArrayToLong', () => {
  it.each([
    [[], 0],
    [[1, 0], 256],
    [[0, 0, 1, 139, 207, 229, 104, 0], Date.UTC(2023, 10, 14, 22, 13, 20)],
    [[0x1f, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], Number.MAX_SAFE_INTEGER],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2], 258],
  ])('reads %j as %d', (bytes, expected) => {
    expect(byteArrayToLong(bytes)).toBe(expected);
  });

  it('gives the timestamp of 2023-11-14 22:13:20 UTC for the documented eight bytes', () => {
    expect(new Date(byteArrayToLong([0, 0, 1, 139, 207, 229, 104, 0])).toISOString()).toBe('2023-11-14T22:13:20.000Z');
  });

  it.each([
    ['2^53, one past the exact range', [0x20, 0, 0, 0, 0, 0, 0]],
    ['eight full bytes', [255, 255, 255, 255, 255, 255, 255, 255]],
    ['2^53 + 1, which a double would round down', [0x20, 0, 0, 0, 0, 0, 1]],
  ])('refuses %s instead of giving a rounded number', (_label, bytes) => {
    expect(() => byteArrayToLong(bytes)).toThrow(/more than a double holds exactly/);
  });

  it.each([[[256]], [[-1]], [[1.5]], [['7' as unknown as number]], [[Number.NaN]]])('refuses the non-byte %j', (bytes) => {
    expect(() => byteArrayToLong(bytes)).toThrow(/is not a byte/);
  });

  it('refuses something that is not a list', () => {
    expect(() => byteArrayToLong({ length: 2 } as unknown as number[])).toThrow(/not a byte list/);
  });
});
