/*
 * Checks the video list's rules as plain functions, without a database, a store or a screen. Most
 * cases are tables of input and expected result that sit on the borders where a rule changes, such
 * as a full minute, a full day or an empty key. The paging tests differ in that they carry state:
 * successive calls share one `VodRequestKeys`, so the order of the expectations within a test
 * matters.
 */
import { mayNavigate } from '@/platform/webView/port';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import { durationLabel, embedAddress, embedKey, playlistOf, vodPagesToLoad, VodRequestKeys } from './videoRules';

describe('durationLabel', () => {
  // The rows stand on both sides of each border. 86,400 is exactly one day and leaves 0, so
  // "00:00"; 90,000 leaves 3,600, so "1:00:00". Negative and non-finite values count as 0.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36_000 + 61, '10:01:01'],
    [86_399, '23:59:59'],
    [86_400, '00:00'],
    [90_000, '1:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('shows %p seconds as %s', (seconds, label) => {
    expect(durationLabel(seconds)).toBe(label);
  });
});

describe('the embed key', () => {
  // The address is split at "watch?v=" and the second part is taken as it is, so further
  // parameters stay in the key ("abc&t=10"). A second mark ends it, leaving "abc " with its space.
  // No mark, or nothing after it, gives null.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['https://m.youtube.com/watch?v=abc&t=10', 'abc&t=10'],
    ['https://www.youtube.com/watch?v=abc watch?v=def', 'abc '],
    ['https://youtu.be/abc123', null],
    ['https://www.youtube.com/watch?v=', null],
    ['', null],
    [null, null],
  ])('of %p is %p', (url, key) => {
    expect(embedKey(url)).toBe(key);
  });

  it('makes the key one path segment of the embed page, which starts the video at once', () => {
    expect(embedAddress('abc123')).toBe('https://www.youtube.com/embed/abc123?rel=0&autoplay=1&showinfo=0&controls=0');
    // Slashes, "?" and "#" are escaped while dots stay, so the parser sees one path segment: ".."
    // can't climb out of "/embed/", and the key can't start a query of its own.
    expect(embedAddress('a/../../x?y#z')).toBe('https://www.youtube.com/embed/a%2F..%2F..%2Fx%3Fy%23z?rel=0&autoplay=1&showinfo=0&controls=0');
    // Whatever the key holds, the address stays an https page of the embed host, which the web view lets through.
    for (const key of ['abc123', 'javascript:alert(1)', '//evil.example/x', '%00']) {
      expect(new URL(embedAddress(key)).origin).toBe('https://www.youtube.com');
      expect(mayNavigate(embedAddress(key), true)).toBe(true);
    }
  });
});

describe('playlistOf', () => {
  // A number is turned into text, so 42 becomes "42". An empty text or a null account gives null,
  // just like a missing list, and callers need to test for null only.
  it.each([
    [['0/PL1'], '0/PL1'],
    [[42], '42'],
    [[''], null],
    [[null], null],
    [[], null],
    [null, null],
  ])('of the accounts %p is %p', (accounts, playlist) => {
    expect(playlistOf(accounts)).toBe(playlist);
  });
});

describe('vodPagesToLoad', () => {
  it('asks both first pages once, then the page after the last video of the current order once', () => {
    const keys = new VodRequestKeys();
    expect(vodPagesToLoad(keys, 'p1', VOD_SORT_BY_TIME, null)).toEqual([
      { sortBy: VOD_SORT_BY_TIME, playlistId: 'p1', lastVideoId: null },
      { sortBy: VOD_SORT_BY_VIEW, playlistId: 'p1', lastVideoId: null },
    ]);
    // Undefined is treated as null before the key is built, so this repeats the key of the first
    // call and gives nothing.
    expect(vodPagesToLoad(keys, 'p1', VOD_SORT_BY_TIME, undefined)).toEqual([]);
    expect(vodPagesToLoad(keys, 'p1', VOD_SORT_BY_TIME, 'v10')).toEqual([{ sortBy: VOD_SORT_BY_TIME, playlistId: 'p1', lastVideoId: 'v10' }]);
    expect(vodPagesToLoad(keys, 'p1', VOD_SORT_BY_TIME, 'v10')).toEqual([]);
    // The other order's key is another key: on an empty list both first pages are asked again.
    expect(vodPagesToLoad(keys, 'p1', VOD_SORT_BY_VIEW, null)).toHaveLength(2);
    // The playlist is part of the key: "v10" was used for "p1" but is still free for "p2".
    expect(vodPagesToLoad(keys, 'p2', VOD_SORT_BY_TIME, 'v10')).toHaveLength(1);
    // Used keys live in the object and not in the module, so a new list may ask for the same page
    // again.
    expect(vodPagesToLoad(new VodRequestKeys(), 'p1', VOD_SORT_BY_TIME, 'v10')).toHaveLength(1);
  });

  it('asks nothing without a playlist', () => {
    expect(vodPagesToLoad(new VodRequestKeys(), null, VOD_SORT_BY_TIME, null)).toEqual([]);
  });

  // The key is the JSON text of its three parts, and each part keeps its own quotes. A comma
  // inside an id therefore stays inside it: "a,b" with "c" is a different key from "a" with "b,c".
  it('keeps keys apart whatever the ids hold', () => {
    const keys = new VodRequestKeys();
    expect(vodPagesToLoad(keys, 'a,b', VOD_SORT_BY_TIME, 'c')).toHaveLength(1);
    expect(vodPagesToLoad(keys, 'a', VOD_SORT_BY_TIME, 'b,c')).toHaveLength(1);
  });
});
