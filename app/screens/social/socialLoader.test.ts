import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { openTestDatabase } from '@/db/testDatabases';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { SN_SOCIAL_ITEM_UPDATED } from '@/store/contentActionTypes';
import { updateSNSocialBefore, type SocialLoaderDeps } from './socialLoader';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { isVideoActive: false, getCurrentCP: () => null, lang: 'en' });
  clearCapturedLog();
});


const DATE = new Date(Date.UTC(2024, 4, 1, 12, 0, 0, 999));
const SECONDS = Math.floor(DATE.getTime() / 1000);

const post = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  username: 'zeltv',
  socialNetworkType: 0,
  text: id,
  timestamp: { buffer: { data: [0, 0, 1, 139, 207, 229, 104, 0] } },
  directUrl: `https://vk.com/${id}`,
  imageSets: [],
  ...fields,
});

function deps(answer: () => Promise<unknown>): SocialLoaderDeps & { runCloud: jest.Mock } {
  return { runCloud: jest.fn(answer), storePosts: (posts) => db.storeSNSocialItemsFromJson(posts) };
}

/** Runs one page load; only a call that did not reach the backend gives the load as failed. */
async function run(answer: () => Promise<unknown>, user = 'zeltv', code = 0, failed = false) {
  const given = deps(answer);
  const dispatch = jest.fn();
  const thunk = updateSNSocialBefore(user, code, DATE, given);
  if (!thunk) throw new Error('no thunk');
  await expect(thunk(dispatch)).resolves.toEqual({ failed });
  return { dispatch, runCloud: given.runCloud, stored: db.getSNSocialItems().map((item) => item.id).sort() };
}

const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

describe('updateSNSocialBefore', () => {
  it.each<[string, string | null | undefined, number | null | undefined, Date | null | undefined]>([
    ['an empty user name', '', 0, DATE],
    ['no user name', undefined, 0, DATE],
    ['a negative code', 'zeltv', -1, DATE],
    ['no code', 'zeltv', null, DATE],
    ['no date', 'zeltv', 0, undefined],
    ['an invalid date', 'zeltv', 0, new Date(Number.NaN)],
  ])('gives nothing for %s', (_name, user, code, date) => {
    const given = deps(async () => '[]');
    expect(updateSNSocialBefore(user, code, date, given)).toBeNull();
    expect(given.runCloud).not.toHaveBeenCalled();
  });

  it('asks for ten posts of the account before the date in whole seconds, stores them and names the page', async () => {
    const { dispatch, runCloud, stored } = await run(async () => JSON.stringify([post('p1'), post('p2')]), 'zeltv.page', 4);
    expect(runCloud).toHaveBeenCalledWith('getPostsBefore', { snUser: 'zeltv.page', snType: '4', before: SECONDS, limit: 10 });
    expect(stored).toEqual(['p1', 'p2']);
    expect(dispatch.mock.calls).toEqual([[{ type: SN_SOCIAL_ITEM_UPDATED, payload: { hash: `zeltv.page4${SECONDS}` } }]]);
  });

  it.each([
    ['no answer', undefined],
    ['an empty answer', ''],
  ])('ends without a word for %s', async (_name, answer) => {
    const { dispatch } = await run(async () => answer);
    expect(dispatch).not.toHaveBeenCalled();
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['no JSON', 'Internal Server Error'],
    ['JSON that is no list', '{"id":"p1"}'],
    ['a list cut off', '[{"id":"p1"'],
    ['neither text nor list', 42],
  ])('logs an answer that is %s and dispatches nothing', async (_name, answer) => {
    const { dispatch, stored } = await run(async () => answer);
    expect(dispatch).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
    expect(warnings()).toHaveLength(1);
  });

  it('logs a failed call with its code and message, dispatches nothing and gives the load as failed', async () => {
    const failure = Object.assign(new Error('Invalid function: "getPostsBefore"'), { code: 141 });
    const { dispatch } = await run(async () => Promise.reject(failure), 'zeltv', 0, true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(warnings()).toEqual([expect.stringMatching(/code 141.*Invalid function/)]);
  });

  it('stores the good posts of an answer with bad ones and still names the page', async () => {
    const answer = JSON.stringify([post('p1'), 7, 'x', null, post('p1'), post('p2', { text: 'x'.repeat(200_000) }), post('p3', { id: 3 }), post('p4')]);
    const { dispatch, stored } = await run(async () => answer);
    expect(stored).toEqual(['p1', 'p4']);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(warnings()).toHaveLength(6);
  });
});
