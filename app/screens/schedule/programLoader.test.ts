import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { programJson, serverNumber } from '@/db/newsFixtures';
import { openTestDatabase } from '@/db/testDatabases';
import { captured } from '@/platform/log/memory';
import { makeTestStore } from '@/store/testStore';
import { PROGRAMMES_FUNCTION, updateSPProgram, updateSPSchedule, type ProgramLoaderDeps } from './programLoader';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
});


const now = new Date(2026, 2, 10, 14, 20);
const storedIds = () => db.getSPScheduleItems().map((item) => item.id);
const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);

function backend(answer: unknown) {
  const calls: Record<string, unknown>[] = [];
  const deps: ProgramLoaderDeps = {
    runCloud: async (name, params) => {
      calls.push({ name, ...params });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    storeItems: (items) => db.storeSPProgramItemsFromJson(items),
    now: () => now,
  };
  return { calls, deps };
}

/** A store and the count of changes of both slices. */
function countingStore() {
  const store = makeTestStore();
  const finishes = { program: 0, schedule: 0 };
  let seen = store.getState();
  store.subscribe(() => {
    const state = store.getState();
    if (state.sppReducer !== seen.sppReducer) finishes.program += 1;
    if (state.spsReducer !== seen.spsReducer) finishes.schedule += 1;
    seen = state;
  });
  return { store, finishes };
}

const seconds = (date: Date) => date.getTime() / 1000;

describe('the day a load asks for', () => {
  it.each([
    ['today for the strip', undefined, new Date(2026, 2, 10)],
    ['an offset as a number', 2, new Date(2026, 2, 12)],
    ['an offset as a text', '-1', new Date(2026, 2, 9)],
    ['an empty offset as today', '', new Date(2026, 2, 10)],
  ])('%s', async (_case, offset, day) => {
    const { calls, deps } = backend('[]');
    const thunk = offset === undefined ? updateSPProgram('tv', deps) : updateSPSchedule('tv', offset, deps);
    await makeTestStore().dispatch(thunk!);
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
    expect(calls).toEqual([{ name: PROGRAMMES_FUNCTION, channelId: 'tv', leftTimestamp: seconds(day), rightTimestamp: seconds(end) }]);
  });

  it('gives nothing without a channel', () => {
    expect(updateSPProgram('', backend('[]').deps)).toBeUndefined();
    expect(updateSPSchedule('', 1, backend('[]').deps)).toBeUndefined();
  });
});

describe('answers', () => {
  const good = [programJson('p1', 8), programJson('p2', 9)];
  const time = (hour: number) => serverNumber(Date.UTC(2026, 2, 10, hour));

  it.each([
    ['a list as JSON text', JSON.stringify(good), ['p1', 'p2'], 0],
    ['a list already parsed', good, ['p1', 'p2'], 0],
    ['an empty list', '[]', [], 0],
    ['an empty text', '', [], 0],
    ['no answer', null, [], 0],
    ['a failed call', Object.assign(new Error('boom'), { code: 141 }), [], 1],
    ['a text that is no JSON', '<html>busy</html>', [], 1],
    ['JSON that is no list', '{"id":"p1"}', [], 1],
    ['a number', 42, [], 1],
  ])('%s: stores what it holds and still finishes', async (_case, answer, ids, warned) => {
    const { store, finishes } = countingStore();
    await store.dispatch(updateSPSchedule('tv', 0, backend(answer).deps)!);
    expect(storedIds()).toEqual(ids);
    expect(finishes).toEqual({ program: 0, schedule: 1 });
    expect(warnings()).toHaveLength(warned);
  });

  it('refuses bad programmes one by one and stores the others in one answer', async () => {
    const answer = [
      programJson('good-1', 8),
      programJson('no-start', 9, { timeStart: undefined }),
      programJson('no-stop', 10, { timeStop: null }),
      programJson('zero-start', 11, { timeStart: serverNumber(0) }),
      programJson('reversed', 12, { timeStart: time(13), timeStop: time(12) }),
      programJson('empty', 12, { timeStart: time(12), timeStop: time(12) }),
      programJson('broken-bytes', 13, { timeStart: { buffer: { data: [300] } } }),
      programJson('no-title', 14, { title: undefined }),
      'not an object',
      null,
      programJson('good-2', 15),
    ];
    const { store, finishes } = countingStore();
    await store.dispatch(updateSPProgram('tv', backend(JSON.stringify(answer)).deps)!);
    expect(storedIds()).toEqual(['good-1', 'good-2']);
    expect(finishes).toEqual({ program: 1, schedule: 0 });
    expect(warnings()).toHaveLength(9);
    expect(warnings().find((line) => line.includes('"reversed"'))).toMatch(/ends before it starts/);
  });

  it('stores a programme once: a later answer with the same id changes nothing', async () => {
    await makeTestStore().dispatch(updateSPSchedule('tv', 0, backend([programJson('p1', 8, { title: 'First' })]).deps)!);
    await makeTestStore().dispatch(updateSPSchedule('tv', 0, backend([programJson('p1', 8, { title: 'Second' })]).deps)!);
    expect(db.getSPScheduleItems().map((item) => item.title)).toEqual(['First']);
  });

  it('finishes when storing throws', async () => {
    const { deps } = backend(JSON.stringify(good));
    const { store, finishes } = countingStore();
    await store.dispatch(updateSPSchedule('tv', 0, { ...deps, storeItems: () => { throw new Error('disk full'); } })!);
    expect(finishes.schedule).toBe(1);
    expect(warnings()).toEqual([expect.stringContaining('disk full')]);
  });
});
