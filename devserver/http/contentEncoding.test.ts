// The encoding the web build's host picks for a request's Accept-Encoding.
import { chooseEncoding, type StoredEncoding } from './contentEncoding';

const BOTH: StoredEncoding[] = ['br', 'gzip'];

describe('chooseEncoding', () => {
  // Each row is header, stored copies, expected choice. In "br;q=2, gzip;q=0.9" the weight 2 is
  // malformed, so br counts as not named and gzip wins with 0.9. At equal weights br stays, since
  // gzip is tried second and must weigh strictly more to replace it.
  it.each<[string | undefined, readonly StoredEncoding[], StoredEncoding | null]>([
    ['gzip, deflate, br, zstd', BOTH, 'br'],
    ['gzip, deflate', BOTH, 'gzip'],
    ['br;q=0, gzip', BOTH, 'gzip'],
    ['BR', BOTH, 'br'],
    ['gzip;q=0.5, br;q=0.1', BOTH, 'gzip'],
    ['gzip;q=0.5, br;q=0.5', BOTH, 'br'],
    ['br;q=0.001', BOTH, 'br'],
    ['*', BOTH, 'br'],
    ['*;q=0, gzip', BOTH, 'gzip'],
    ['br;q=0, gzip;q=0', BOTH, null],
    ['identity', BOTH, null],
    ['', BOTH, null],
    [undefined, BOTH, null],
    ['br', ['gzip'], null],
    ['gzip, br', ['gzip'], 'gzip'],
    ['gzip, br', [], null],
    ['br;q=x, gzip', BOTH, 'gzip'],
    ['br;q=2, gzip;q=0.9', BOTH, 'gzip'],
    ['b r, gzip;q=1', BOTH, 'gzip'],
  ])('Accept-Encoding %j with %j stored: %s', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});
