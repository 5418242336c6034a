// The pure parts of the player: queue arithmetic, the reconnection schedule and artwork addresses.
import { artworkUrlFrom, type BundledAsset } from './artworkUrl';
import type { Track } from './port';
import { insertTracks, neighbourIndex, removeTracks } from './queue';
import { DEFAULT_RECOVERY, nextRetry } from './recovery';

const tracks = (...ids: string[]): Track[] => ids.map((id) => ({ id, url: `http://radio.test/${id}.mp3`, title: id, artist: '' }));
const ids = (list: readonly Track[]) => list.map((entry) => entry.id).join('');

describe('inserting tracks', () => {
  test.each([
    // queue, active, added, before, → queue, active, first index
    ['', undefined, 'a', undefined, 'a', undefined, 0],
    ['ab', 0, 'x', 0, 'xab', 1, 0],
    ['ab', 1, 'x', 1, 'axb', 2, 1],
    ['ab', 0, 'x', 1, 'axb', 0, 1],
    ['ab', 1, 'xy', 0, 'xyab', 3, 0],
    ['ab', 1, 'x', -1, 'abx', 1, 2],
    ['ab', 1, 'x', 2, 'abx', 1, 2],
  ])('%s (active %s) + %s before %s gives %s (active %s)', (queue, active, added, before, expected, expectedActive, first) => {
    const result = insertTracks({ tracks: tracks(...queue), activeIndex: active }, tracks(...added), before);
    expect([ids(result.tracks), result.activeIndex, result.firstIndex]).toEqual([expected, expectedActive, first]);
  });

  test.each([3, -2, 1.5])('an insert before %s of a queue of 2 is refused', (before) => {
    expect(() => insertTracks({ tracks: tracks('a', 'b'), activeIndex: 0 }, tracks('x'), before)).toThrow('outside the queue');
  });
});

describe('stepping along the queue', () => {
  test.each([
    // queue, active, direction → index
    ['abc', 0, 1, 1],
    ['abc', 2, 1, undefined],
    ['abc', 1, -1, 0],
    ['abc', 0, -1, undefined],
    ['', undefined, 1, undefined],
  ] as const)('%s (active %s) stepping %s gives %s', (queue, active, direction, expected) => {
    expect(neighbourIndex({ tracks: tracks(...queue), activeIndex: active }, direction)).toBe(expected);
  });
});

describe('removing tracks', () => {
  test.each([
    // queue, active, removed, → queue, active, active track replaced
    ['abcd', 3, [0, 1], 'cd', 1, false],
    ['abcd', 1, [3], 'abc', 1, false],
    ['abcd', 1, [1], 'acd', 1, true],
    ['abcd', 1, [1, 2], 'ad', 1, true],
    ['abcd', 3, [3], 'abc', 2, true],
    ['abcd', 2, [2, 3], 'ab', 1, true],
    ['ab', 0, [0, 1], '', undefined, true],
    ['ab', undefined, [0], 'b', undefined, false],
    ['abc', 2, [0, 0], 'bc', 1, false],
  ])('%s (active %s) without %j gives %s (active %s, replaced %s)', (queue, active, removed, expected, expectedActive, replaced) => {
    const result = removeTracks({ tracks: tracks(...queue), activeIndex: active }, removed);
    expect([ids(result.tracks), result.activeIndex, result.replaced]).toEqual([expected, expectedActive, replaced]);
  });

  test('an index outside the queue is refused and nothing is removed', () => {
    expect(() => removeTracks({ tracks: tracks('a', 'b'), activeIndex: 0 }, [1, 2])).toThrow('outside the queue');
  });
});

describe('the reconnection schedule', () => {
  test.each([
    // tries made, silence so far (ms) → pace, wait before the next try
    [0, 0, 'fast', 500],
    [1, 600, 'fast', 1000],
    [3, 4000, 'fast', 4000],
    [4, 8000, 'fast', 6000],
    [9, 40_000, 'fast', 6000],
    [2, 59_999, 'fast', 2000],
    [2, 60_000, 'slow', 10_000],
    [40, 600_000, 'slow', 10_000],
  ] as const)('after %s tries and %s ms without sound: %s, in %s ms', (tries, silentMs, pace, delayMs) => {
    expect(nextRetry(DEFAULT_RECOVERY, tries, silentMs)).toEqual({ pace, delayMs, attempt: tries + 1 });
  });

  test('a policy without quick tries goes at the slow pace at once', () => {
    expect(nextRetry({ ...DEFAULT_RECOVERY, reconnectDelaysMs: [] }, 0, 0)).toEqual({ pace: 'slow', delayMs: 10_000, attempt: 1 });
  });
});

describe('artwork addresses for the media session', () => {
  const assets: Record<number, BundledAsset> = {
    1: { httpServerLocation: '/assets/app/res', name: 'logo', type: 'png', scales: [1] },
    2: { httpServerLocation: '/assets/app/res', name: 'icon', type: 'png', scales: [2, 3] },
  };
  const artworkUrl = artworkUrlFrom((id) => assets[id]);

  test.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['HTTP://img.example/a.jpg', 'HTTP://img.example/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/a.png', undefined],
    [1, '/assets/app/res/logo.png'],
    [2, '/assets/app/res/icon@2x.png'],
    [99, undefined],
    [undefined, undefined],
  ])('%s gives %s', (artwork, expected) => {
    expect(artworkUrl(artwork)).toBe(expected);
  });
});
