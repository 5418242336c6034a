import { captured } from '@/platform/log/memory';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import type { DatabaseHandle } from './database';
import { createLocalDatabase } from './facade';
import { videoJson } from './videoFixtures';
import { countRows, openTestDatabase } from './testDatabases';
import { durationSeconds, getDateFromBuffer, getLongFromBuffer, playlistRequest } from './videos';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
});


const NEWEST = 'getPositionedVideosByTimeCreateDesc';
const MOST_VIEWED = 'getPositionedVideosByViewCountDesc';
const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

const timeIds = (playlist = 'p1') => db.getVodVideos(playlistRequest(VOD_SORT_BY_TIME, playlist)).map((video) => video.id);
const viewIds = (playlist = 'p1') => db.getVodVideos(playlistRequest(VOD_SORT_BY_VIEW, playlist)).map((video) => video.id);

describe('server numbers of videos', () => {
  it.each([
    ['a missing field', undefined, undefined],
    ['null', null, undefined],
    ['no buffer', {}, 0],
    ['a buffer without data', { buffer: {} }, 0],
    ['data that is no list', { buffer: { data: 'AQI=' } }, 0],
    ['bytes that do not decode', { buffer: { data: [1, 300] } }, 0],
    ['no bytes', { buffer: { data: [] } }, 0],
    ['two bytes', { buffer: { data: [1, 0] } }, 256],
  ])('%s gives %p', (_case, field, value) => {
    expect(getLongFromBuffer(field)).toBe(value);
  });

  it('reads a time without bytes as the start of 1970, and a missing one as none', () => {
    expect(getDateFromBuffer({})?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(getDateFromBuffer(undefined)).toBeUndefined();
    expect(getDateFromBuffer({ buffer: { data: [0, 0, 1, 139, 207, 229, 104, 0] } })?.toISOString()).toBe('2023-11-14T22:13:20.000Z');
  });

  it.each([
    [65, 65],
    ['3725', 3725],
    [' 59 ', 59],
    [12.9, 12],
    ['12abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads the duration %p as %p', (value, seconds) => {
    expect(durationSeconds(value)).toBe(seconds);
  });
});

describe('createVodVideoItemFromJson', () => {
  it('stores every field decoded, the playlist, the thumbnails in order and the insert time', () => {
    const before = Date.now();
    db.createVodVideoItemFromJson(
      videoJson('v1', 7, 3, 1234, {
        duration: '3725',
        images: [
          { url: 'https://img.example/a.jpg', height: 720, width: 1280 },
          { url: 'https://img.example/b.jpg' },
          { url: 'https://img.example/c.jpg', height: null, width: 90 },
        ],
      }),
      'p1',
      NEWEST,
    );
    const [stored] = db.getVodVideos({ sortBy: VOD_SORT_BY_TIME });
    expect(stored).toMatchObject({
      id: 'v1',
      position: 7,
      videoSystem: 1,
      urlDirect: 'https://www.youtube.com/watch?v=v1',
      title: 'Title v1',
      about: 'About v1',
      duration: 3725,
      viewCount: 1234,
      favoriteCount: 3,
      commentsCount: 4,
      rating: 4.5,
      numRaters: 5,
      category: 'Music',
      userAccountExtID: 'UCowner',
      likeCount: 6,
      dislikeCount: 7,
      playlistId: 'p1',
      timeCreate: new Date(Date.UTC(2026, 0, 4)),
      timeUpdate: new Date(Date.UTC(2026, 0, 5)),
    });
    expect(stored!.insertDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(stored!.images.map(({ url, height, width }) => [url, height, width])).toEqual([
      ['https://img.example/a.jpg', 720, 1280],
      ['https://img.example/b.jpg', 0, 0],
      ['https://img.example/c.jpg', 0, 90],
    ]);
  });

  it.each([
    ['getPositionedVideosByTimeCreateDesc', 'VODVideoTime'],
    ['getPositionedVideosByTimeCreateAsc', 'VODVideoTime'],
    ['getPositionedVideosByViewCountDesc', 'VODVideoCount'],
    ['getPositionedVideosByViewCountAsc', 'VODVideoCount'],
  ])('stores the videos of %s in %s', (request, table) => {
    db.createVodVideoItemFromJson(videoJson('v1', 1, 0, 10), 'p1', request);
    expect(countRows(handle, table)).toBe(1);
    expect(countRows(handle, table === 'VODVideoTime' ? 'VODVideoCount' : 'VODVideoTime')).toBe(0);
  });

  it('stores nothing for an unknown request name, and says so', () => {
    db.createVodVideoItemFromJson(videoJson('v1', 1, 0, 10), 'p1', 'getVideosByTitle');
    expect(countRows(handle, 'VODVideoTime') + countRows(handle, 'VODVideoCount')).toBe(0);
    expect(warnings()).toEqual([expect.stringContaining('unknown request "getVideosByTitle"')]);
  });

  it.each([
    ['no item', undefined, 'p1', NEWEST],
    ['no playlist', videoJson('v1', 1, 0, 10), undefined, NEWEST],
    ['no request name', videoJson('v1', 1, 0, 10), 'p1', undefined],
    ['an item without a video', { position: 1 }, 'p1', NEWEST],
  ])('does nothing for %s', (_case, item, playlist, request) => {
    db.createVodVideoItemFromJson(item, playlist, request);
    expect(countRows(handle, 'VODVideoTime')).toBe(0);
    expect(warnings()).toEqual([]);
  });

  it('keeps the first stored version of a video, position included; the other order stores its own', () => {
    db.createVodVideoItemFromJson(videoJson('v1', 1, 0, 10), 'p1', NEWEST);
    db.createVodVideoItemFromJson(videoJson('v1', 9, 0, 99, { title: 'Changed' }), 'p1', NEWEST);
    db.createVodVideoItemFromJson(videoJson('v1', 4, 0, 99, { title: 'Changed' }), 'p1', MOST_VIEWED);
    const [time] = db.getVodVideos({ sortBy: VOD_SORT_BY_TIME });
    const [count] = db.getVodVideos({ sortBy: VOD_SORT_BY_VIEW });
    expect(time).toMatchObject({ position: 1, title: 'Title v1', viewCount: 10 });
    expect(count).toMatchObject({ position: 4, title: 'Changed', viewCount: 99 });
    expect(countRows(handle, 'VODImage')).toBe(2);
  });

  it('stores missing counters as 0 and a time without bytes as the start of 1970', () => {
    const { favoriteCount: _f, likeCount: _l, ...video } = videoJson('v1', 1, 0, 10).video;
    db.createVodVideoItemFromJson({ position: 1, video: { ...video, viewCount: {}, timeUpdate: { buffer: {} } } }, 'p1', NEWEST);
    const [stored] = db.getVodVideos({ sortBy: VOD_SORT_BY_TIME });
    expect(stored).toMatchObject({ viewCount: 0, favoriteCount: 0, likeCount: 0, timeUpdate: new Date(0) });
  });

  it.each([
    ['a missing title', { title: undefined }],
    ['a missing urlDirect', { urlDirect: null }],
    ['a missing timeCreate', { timeCreate: undefined }],
    ['a missing timeUpdate', { timeUpdate: undefined }],
    ['a missing duration', { duration: undefined }],
    ['a duration that is no number', { duration: 'long' }],
    ['a missing rating', { rating: undefined }],
    ['a text id', { id: 42 }],
    ['a thumbnail without address', { images: [{ url: 'https://img.example/ok.jpg' }, { height: 3 }] }],
    ['thumbnails that are no list', { images: 'x.jpg' }],
    ['an over-long about', { about: 'x'.repeat(70 * 1024) }],
  ])('refuses a video with %s, whole, with one log line', (_case, change) => {
    db.createVodVideoItemFromJson(videoJson('bad', 1, 0, 10, change), 'p1', NEWEST);
    expect(countRows(handle, 'VODVideoTime')).toBe(0);
    expect(countRows(handle, 'VODImage')).toBe(0);
    expect(warnings()).toHaveLength(1);
  });

  it('refuses a video without a position', () => {
    db.createVodVideoItemFromJson({ video: videoJson('v1', 1, 0, 10).video }, 'p1', NEWEST);
    expect(countRows(handle, 'VODVideoTime')).toBe(0);
    expect(warnings()).toHaveLength(1);
  });
});

describe('storeVodVideoItemsFromJson', () => {
  it('stores a whole answer in one commit, refusing bad videos one by one', () => {
    let commits = 0;
    handle.driver.onCommit(() => (commits += 1));
    const answer = [videoJson('v1', 1, 5, 10), videoJson('bad', 2, 4, 10, { title: undefined }), 'not a video', { position: 3 }, videoJson('v1', 3, 3, 10), videoJson('v2', 4, 2, 10)];
    expect(db.storeVodVideoItemsFromJson(answer, 'p1', NEWEST)).toBe(2);
    expect(commits).toBe(1);
    expect(timeIds()).toEqual(['v1', 'v2']);
    expect(warnings()).toHaveLength(4);
    expect(warnings()).toContainEqual(expect.stringContaining('video 1 "bad"'));
  });

  it('stores nothing for an unknown request, no playlist or an empty answer', () => {
    expect(db.storeVodVideoItemsFromJson([videoJson('v1', 1, 0, 10)], 'p1', 'getPositionedVideos')).toBe(0);
    expect(db.storeVodVideoItemsFromJson([videoJson('v1', 1, 0, 10)], null, NEWEST)).toBe(0);
    expect(db.storeVodVideoItemsFromJson([], 'p1', NEWEST)).toBe(0);
    expect(countRows(handle, 'VODVideoTime')).toBe(0);
  });
});

describe('getVodVideos', () => {
  beforeEach(() => {
    // Positions contradict both orders on purpose: the lists sort by the stored properties.
    const answer = [videoJson('old-popular', 1, 1, 900), videoJson('new-rare', 2, 9, 5), videoJson('middle', 3, 5, 50)];
    db.storeVodVideoItemsFromJson(answer, 'p1', NEWEST);
    db.storeVodVideoItemsFromJson(answer, 'p1', MOST_VIEWED);
    db.storeVodVideoItemsFromJson([videoJson('other', 1, 20, 10_000)], 'p2', NEWEST);
    db.storeVodVideoItemsFromJson([videoJson('other', 1, 20, 10_000)], 'p2', MOST_VIEWED);
  });

  it('gives the time order newest first and the view order most viewed first, for one playlist', () => {
    expect(timeIds()).toEqual(['new-rare', 'middle', 'old-popular']);
    expect(viewIds()).toEqual(['old-popular', 'middle', 'new-rare']);
    expect(timeIds('p2')).toEqual(['other']);
  });

  it('puts videos of equal time or views in the order the backend pages them: by id, descending', () => {
    const tied = [videoJson('tie-a', 1, 3, 7), videoJson('tie-c', 2, 3, 7), videoJson('tie-b', 3, 3, 7)];
    db.storeVodVideoItemsFromJson(tied, 'p3', NEWEST);
    db.storeVodVideoItemsFromJson(tied, 'p3', MOST_VIEWED);
    expect(timeIds('p3')).toEqual(['tie-c', 'tie-b', 'tie-a']);
    expect(viewIds('p3')).toEqual(['tie-c', 'tie-b', 'tie-a']);
  });

  it('narrows by a complete query text too', () => {
    expect(db.getVodVideos({ sortBy: VOD_SORT_BY_VIEW, text: "id != 'other'" }).map((video) => video.id)).toEqual(['old-popular', 'middle', 'new-rare']);
    expect(db.getVodVideos({ sortBy: VOD_SORT_BY_TIME }).map((video) => video.id)).toEqual(['other', 'new-rare', 'middle', 'old-popular']);
  });

  it.each([
    ['no request', undefined],
    ['another order', { sortBy: 'VOD_SORT_BY_TITLE' }],
  ])('gives nothing for %s', (_case, request) => {
    expect(db.getVodVideos(request)).toEqual([]);
  });
});
