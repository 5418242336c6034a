/*
 * Runs the four page loaders on a scripted cloud answer and a real test database, and checks the
 * request sent, the rows stored, the actions dispatched and the warnings logged. `backend` wraps
 * one fixed answer into the loaders' dependencies and records the calls, while `run` plays the
 * store's part by collecting what a thunk dispatches. Rows are read back through the same database
 * object that the dependencies write to. It is opened anew before each test, so an empty result
 * means that this test stored nothing.
 */
import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { openTestDatabase } from '@/db/testDatabases';
import { videoJson } from '@/db/videoFixtures';
import { captured } from '@/platform/log/memory';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import type { ContentAction } from '@/store/contentActions';
import { updateVodByTimeAsc, updateVodByTimeDesc, updateVodByViewCountAsc, updateVodByViewCountDesc, type VideoLoaderDeps } from './videoLoader';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
});


/**
 * Keeps only the warnings of the captured log, as plain texts, so that lines of other levels do
 * not disturb the comparison.
 */
const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

/**
 * Every call gets the same `answer`. An Error is thrown inside the async function and so reaches
 * the loader as a rejected promise, the way a failed cloud call does.
 */
function backend(answer: unknown) {
  const calls: { name: string; params: Record<string, unknown> }[] = [];
  const deps: VideoLoaderDeps = {
    runCloud: async (name, params) => {
      calls.push({ name, params });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    storeItems: (items, playlistId, requestName) => db.storeVodVideoItemsFromJson(items, playlistId, requestName),
  };
  return { calls, deps };
}

/**
 * Resolves once the thunk has finished, so all its actions are in the list. A loader that returned
 * undefined would throw here, so the cases without a playlist don't go through this helper.
 */
async function run(thunk: ReturnType<typeof updateVodByTimeDesc>): Promise<ContentAction[]> {
  const actions: ContentAction[] = [];
  await thunk!((action) => actions.push(action));
  return actions;
}

describe('the video loaders', () => {
  // Four request names share two stored orders: an ascending page is read back under the same
  // `sortBy` as its descending twin.
  it.each([
    ['getPositionedVideosByTimeCreateDesc', updateVodByTimeDesc, VOD_SORT_BY_TIME],
    ['getPositionedVideosByTimeCreateAsc', updateVodByTimeAsc, VOD_SORT_BY_TIME],
    ['getPositionedVideosByViewCountDesc', updateVodByViewCountDesc, VOD_SORT_BY_VIEW],
    ['getPositionedVideosByViewCountAsc', updateVodByViewCountAsc, VOD_SORT_BY_VIEW],
  ])('asks %s for ten after the last video and stores the answer in its order', async (requestName, loader, sortBy) => {
    // The answer is a JSON text, as the loader has to parse it. The 11 given here is the position
    // expected on the stored row.
    const { calls, deps } = backend(JSON.stringify([videoJson('v1', 11, 0, 5)]));
    expect(await run(loader('0/PL1', 'v0', deps))).toEqual([{ type: 'VOD_LOAD_FINISH' }]);
    expect(calls).toEqual([{ name: 'getVideosByRequest', params: { requestName, playlistID: '0/PL1', lastVideoID: 'v0', limit: 10 } }]);
    // The read names no playlist, so the row's `playlistId` shows what the loader passed on to the
    // store.
    expect(db.getVodVideos({ sortBy }).map((video) => [video.id, video.playlistId, video.position])).toEqual([['v1', '0/PL1', 11]]);
  });

  it('asks for the first page with "NULL_VIDEO_ID", and is nothing without a playlist', async () => {
    const { calls, deps } = backend('[]');
    await run(updateVodByTimeDesc('0/PL1', null, deps));
    expect(calls[0]?.params.lastVideoID).toBe('NULL_VIDEO_ID');
    // Without a playlist there is no thunk at all, hence no request and no "VOD_LOAD_FINISH". An
    // empty text counts as missing too, even when a last video is given.
    expect(updateVodByTimeDesc(null, null, deps)).toBeUndefined();
    expect(updateVodByTimeDesc('', 'v1', deps)).toBeUndefined();
  });

  // An empty or absent answer is an ordinary end and logs nothing; the three broken ones log one
  // warning each. All five still dispatch the finishing action.
  it.each([
    ['an empty answer', '', []],
    ['no answer', undefined, []],
    ['a failed call', Object.assign(new Error('Unknown requestName'), { code: 142 }), ['videos: getPositionedVideosByTimeCreateDesc failed with code 142']],
    ['a text that is no JSON', '[{', ['videos: the answer of getPositionedVideosByTimeCreateDesc is not JSON']],
    ['JSON that is no list', '{"video":{}}', ['videos: the answer of getPositionedVideosByTimeCreateDesc is not a list']],
  ])('ends %s with "VOD_LOAD_FINISH", storing nothing', async (_case, answer, logged) => {
    const { deps } = backend(answer);
    expect(await run(updateVodByTimeDesc('0/PL1', null, deps))).toEqual([{ type: 'VOD_LOAD_FINISH' }]);
    expect(db.getVodVideos({ sortBy: VOD_SORT_BY_TIME })).toEqual([]);
    // Comparing whole lists also fixes the number of warnings: an unexpected extra one fails the
    // case, and `[]` demands silence.
    expect(warnings()).toEqual(logged.map((line) => expect.stringContaining(line)));
  });
});
