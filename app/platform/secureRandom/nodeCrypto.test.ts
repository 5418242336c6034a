import { randomUUID } from './nodeCrypto';

// The module Android and iOS get for `require('crypto')`: the Parse SDK keeps its `randomUUID` as a bare
// function and calls it for every installation and request id.

const V4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type CryptoLike = Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>>;

/** Runs `body` with a global `crypto` like React Native's once the random values polyfill is loaded. */
function withGlobalCrypto(replacement: CryptoLike, body: () => void): void {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: replacement, configurable: true, writable: true });
  try {
    body();
  } finally {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
    else delete (globalThis as { crypto?: unknown }).crypto;
  }
}

function fillingWith(byte: number): CryptoLike {
  return {
    getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
      if (array) new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(byte);
      return array;
    },
  };
}

describe('randomUUID for the native builds', () => {
  it('gives distinct version 4 UUIDs, also when called without its module', () => {
    const detached = randomUUID;
    const ids = Array.from({ length: 500 }, () => detached());
    for (const id of ids) expect(id).toMatch(V4_UUID);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    { byte: 0x00, expected: '00000000-0000-4000-8000-000000000000' },
    { byte: 0xff, expected: 'ffffffff-ffff-4fff-bfff-ffffffffffff' },
    { byte: 0x5a, expected: '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a' },
  ])('takes its bits from getRandomValues when there is no platform randomUUID (bytes $byte)', ({ byte, expected }) => {
    withGlobalCrypto(fillingWith(byte), () => {
      expect(randomUUID()).toBe(expected);
    });
  });

  it("serves the Parse SDK's React Native build, which reads it from require('crypto')", () => {
    jest.isolateModules(() => {
      jest.doMock('crypto', () => jest.requireActual('./nodeCrypto'));
      const sdkUuid = (jest.requireActual('parse/lib/react-native/uuid') as { default: () => string }).default;
      withGlobalCrypto(fillingWith(0x11), () => {
        expect(sdkUuid()).toBe('11111111-1111-4111-9111-111111111111');
      });
    });
  });

  it('uses the platform randomUUID where there is one', () => {
    const platformId = '0b6c1a52-3d1e-4f7a-9c2b-7e5d4c3b2a19';
    withGlobalCrypto({ ...fillingWith(0), randomUUID: () => platformId }, () => {
      expect(randomUUID()).toBe(platformId);
    });
  });
});
