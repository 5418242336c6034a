// The video loaders against the dev backend's demo playlists, through the app's backend client, into a
// real SQLite database, paging the way the video list does.
import { configureBackend, runCloudFunction } from '@/backend/client';
import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { openTestDatabase } from '@/db/testDatabases';
import { playlistRequest } from '@/db/videos';
import { captured } from '@/platform/log/memory';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import { makeTestStore } from '@/store/testStore';
import { devServerEnv, runCloud } from '../../../devserver/testing/devServerEnv';
import type { PositionedVideo } from '../../../devserver/cloud/answerItems';
import { fromServerNumber } from '../../../devserver/cloud/serverNumber';
import { updateVodByTimeDesc, updateVodByViewCountDesc, type VideoLoaderDeps } from './videoLoader';
import { vodPagesToLoad, VodRequestKeys, type VodSortBy } from './videoRules';

/**
 * The text goes unchanged as `playlistID` to the backend and comes back as `playlistId` of the
 * stored rows, so both sides of each comparison use this one value.
 */
const playlist = '0/PLzel7demoPlaylist000001';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;
/**
 * What the requests of one test asked, in the order they were sent. Only these three parameters
 * are kept, which is why the expected calls below name no playlist and no function.
 */
let calls: { requestName: unknown; lastVideoID: unknown; limit: unknown }[];
let deps: VideoLoaderDeps;

/** The whole playlist newest first, as the backend gives it. */
let server: PositionedVideo[];

// Reads the reference list past the app's own client and database, so that the loaders are
// compared with the backend and not with themselves. Each request names the last video received so
// far as its cursor, the first one "NULL_VIDEO_ID".
beforeAll(async () => {
  const { parseUrl, appKey } = devServerEnv();
  configureBackend({ serverUrl: parseUrl, appKey });
  server = [];
  for (;;) {
    const page = await runCloud<PositionedVideo>('getVideosByRequest', {
      requestName: 'getPositionedVideosByTimeCreateDesc',
      playlistID: playlist,
      lastVideoID: server.at(-1)?.video.id ?? 'NULL_VIDEO_ID',
      limit: 100,
    });
    // An empty page is the one way out of the loop; a short page is not taken as the end. With 30
    // videos the first request brings 30 and the second, after the 30th, brings none.
    if (page.length === 0) break;
    server.push(...page);
  }
});

// Every test starts on a newly opened database with no calls noted, so the counts and row numbers
// below belong to that test alone.
beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
  calls = [];
  deps = {
    // The request is noted before it is forwarded to the real client, so one that fails is counted
    // as well.
    runCloud: (name, params) => {
      calls.push({ requestName: params.requestName, lastVideoID: params.lastVideoID, limit: params.limit });
      return runCloudFunction(name, params);
    },
    // Sends the rows into this test's database; the loader's default dependency would store
    // through `LocalDatabase` instead.
    storeItems: (items, playlistId, requestName) => db.storeVodVideoItemsFromJson(items, playlistId, requestName),
  };
});


/**
 * Reads one tab's rows back from the database. Their order matters beyond display: the id of the
 * last row is the cursor of the next page.
 */
const shown = (sortBy: VodSortBy) => db.getVodVideos(playlistRequest(sortBy, playlist));

/** One load as the list runs it at the end of the tab; false when the list would not ask. */
async function loadAsTheListDoes(store: ReturnType<typeof makeTestStore>, keys: VodRequestKeys, sortBy: VodSortBy, first = false): Promise<boolean> {
  // A first load passes null, which makes `vodPagesToLoad` ask for the first pages of both orders.
  // Later loads pass the last stored id, and since `keys` remembers it, the same id a second time
  // gives no pages.
  const pages = vodPagesToLoad(keys, playlist, sortBy, first ? null : shown(sortBy).at(-1)?.id);
  for (const page of pages) {
    const load = page.sortBy === VOD_SORT_BY_TIME ? updateVodByTimeDesc : updateVodByViewCountDesc;
    // The pages are awaited one after the other, so `calls` has a fixed order. The `!` holds
    // because a loader gives undefined only for a missing playlist, and `playlist` is a non-empty
    // text.
    await store.dispatch(load(page.playlistId, page.lastVideoId, deps)!);
  }
  return pages.length > 0;
}

describe('paging a demo playlist', () => {
  it('fills both tabs with their first page, then New page by page to its oldest video, and then stops asking', async () => {
    const store = makeTestStore();
    const keys = new VodRequestKeys();
    expect(await loadAsTheListDoes(store, keys, VOD_SORT_BY_TIME, true)).toBe(true);
    // One load of the New tab sends two requests, one for each order. The null cursor has become
    // "NULL_VIDEO_ID" on the way, and the limit is `VIDEO_PAGE_LIMIT`.
    expect(calls).toEqual([
      { requestName: 'getPositionedVideosByTimeCreateDesc', lastVideoID: 'NULL_VIDEO_ID', limit: 10 },
      { requestName: 'getPositionedVideosByViewCountDesc', lastVideoID: 'NULL_VIDEO_ID', limit: 10 },
    ]);
    expect(shown(VOD_SORT_BY_TIME)).toHaveLength(10);
    expect(shown(VOD_SORT_BY_VIEW)).toHaveLength(10);

    let loads = 1;
    // The loop ends by itself: a page that brings no rows leaves the last id as it was, its key is
    // already used, and the next call returns false.
    while (await loadAsTheListDoes(store, keys, VOD_SORT_BY_TIME)) {
      loads += 1;
      // Bounds the loop, so that a cursor that keeps changing fails the test instead of running
      // on.
      expect(loads).toBeLessThan(100);
    }
    const stored = shown(VOD_SORT_BY_TIME);
    // Every video once in the backend's order: newest first, videos of equal time by id, so that the
    // last one shown is the one the backend pages after (no page is asked for twice).
    expect(stored.map((video) => video.id)).toEqual(server.map((entry) => entry.video.id));
    expect(new Map(stored.map((video) => [video.id, video.position]))).toEqual(new Map(server.map((entry) => [entry.video.id, entry.position])));
    // The extra load is the empty one that reveals the end. With 30 videos, loads 1 to 3 bring ten
    // each and load 4 brings none, so 30 / 10 + 1 = 4. The equation needs a demo playlist whose
    // length is a multiple of ten.
    expect(loads).toBe(server.length / 10 + 1);
    // Skips the two first pages; from then on only the order of the current tab is paged, and the
    // other tab keeps its ten rows.
    expect(calls.slice(2).every((call) => call.requestName === 'getPositionedVideosByTimeCreateDesc')).toBe(true);
    expect(captured.filter((line) => line.level === 'warn')).toEqual([]);
  });

  it('stores each video as the backend gave it: counters, times, durations and thumbnails', async () => {
    // Stores the whole reference list in one call without a loader, so every demo video is
    // compared and not just a first page.
    db.storeVodVideoItemsFromJson(server, playlist, 'getPositionedVideosByTimeCreateDesc');
    const stored = new Map(shown(VOD_SORT_BY_TIME).map((video) => [video.id, video]));
    expect(stored.size).toBe(server.length);
    for (const { video } of server) {
      // The answer carries its numbers in the server's form, so the expected side converts them:
      // `fromServerNumber` for counters and times, which then become dates, and `Number` for the
      // duration.
      expect(stored.get(video.id)).toMatchObject({
        title: video.title,
        urlDirect: video.urlDirect,
        duration: Number(video.duration),
        viewCount: fromServerNumber(video.viewCount),
        likeCount: fromServerNumber(video.likeCount),
        timeCreate: new Date(fromServerNumber(video.timeCreate)),
        timeUpdate: new Date(fromServerNumber(video.timeUpdate)),
        playlistId: playlist,
      });
      expect(stored.get(video.id)?.images.map((image) => image.url)).toEqual(video.images.map((image) => image.url));
    }
    const durations = [...stored.values()].map((video) => video.duration);
    // 90,000 seconds is longer than a day and is stored whole; dropping whole days is left to
    // `durationLabel`, which shows it as "1:00:00".
    expect(durations).toEqual(expect.arrayContaining([59, 65, 3725, 90_000]));
    expect([...stored.values()].some((video) => !video.urlDirect.includes('watch?v='))).toBe(true);
    // Videos the seed holds without some counters come with 0 and are stored so.
    expect([...stored.values()].filter((video) => video.likeCount === 0 && video.favoriteCount === 0).length).toBeGreaterThan(0);
  });

  it('orders the Popular tab by views, most viewed first', async () => {
    const store = makeTestStore();
    const keys = new VodRequestKeys();
    // Although the Popular tab is current, this first load fetches ten videos for both orders. The
    // second fetches only the next ten by views, which makes the 20 rows expected below.
    await loadAsTheListDoes(store, keys, VOD_SORT_BY_VIEW, true);
    await loadAsTheListDoes(store, keys, VOD_SORT_BY_VIEW);
    const views = shown(VOD_SORT_BY_VIEW).map((video) => video.viewCount);
    expect(views).toHaveLength(20);
    // `sort` works in place, so it gets a copy; sorting `views` itself would compare the list with
    // itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });
});
