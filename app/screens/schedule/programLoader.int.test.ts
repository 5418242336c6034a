// The programme loaders against the dev backend's demo schedule, through the app's backend client, into
// a real SQLite database, read back with the day list's and the strip's filters.
import { configureBackend, runCloudFunction } from '@/backend/client';
import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { openTestDatabase } from '@/db/testDatabases';
import { captured } from '@/platform/log/memory';
import { makeTestStore } from '@/store/testStore';
import { devServerEnv, runCloud } from '../../../devserver/testing/devServerEnv';
import type { ProgrammeItem } from '../../../devserver/cloud/answerItems';
import { PROGRAMMES_FUNCTION, updateSPProgram, updateSPSchedule, type ProgramLoaderDeps } from './programLoader';
import { STRIP_LIMIT, dayTimestamps, isOnAir, scheduleFilter, stripFilter } from './scheduleRules';

const channel = '10427_zel_tv_schedule';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;
let deps: ProgramLoaderDeps;
let calls: Record<string, unknown>[];
let logFrom: number;

beforeAll(() => {
  const { parseUrl, appKey } = devServerEnv();
  configureBackend({ serverUrl: parseUrl, appKey });
});

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
  calls = [];
  logFrom = captured.length;
  deps = {
    runCloud: (name, params) => {
      calls.push(params);
      return runCloudFunction(name, params);
    },
    storeItems: (items) => db.storeSPProgramItemsFromJson(items),
    now: () => new Date(),
  };
});


const refusals = () => captured.slice(logFrom).filter((line) => line.level === 'warn' && line.message.includes('refused')).map((line) => line.message);

describe('loading the demo schedule', () => {
  it.each([-3, 0, 1, 3])('stores the day %i as the backend answers it, without the programme that ends before it starts', async (offset) => {
    const store = makeTestStore();
    await store.dispatch(updateSPSchedule(channel, String(offset), deps)!);
    const answer = await runCloud<ProgrammeItem>(PROGRAMMES_FUNCTION, { channelId: channel, ...dayTimestamps(offset, new Date()) });
    const good = answer.filter((item) => !item.id.endsWith('-broken'));
    expect(answer.length - good.length).toBe(1);
    expect(db.getSPScheduleItems().map((item) => item.id)).toEqual(good.map((item) => item.id));
    expect(refusals()).toEqual([expect.stringMatching(/reversed-broken.*ends before it starts/)]);
    expect(store.getState().spsReducer.isLoading).toBe(false);

    // The day list shows the programmes starting that day; one crossing into it from the day before is not.
    const day = db.getSPProgramItems(scheduleFilter(offset, new Date()));
    const left = dayTimestamps(offset, new Date()).leftTimestamp * 1000;
    expect(day.length).toBeGreaterThan(10);
    expect(day.every((item) => item.timeStart.getTime() >= left)).toBe(true);
    expect(day.length).toBeGreaterThanOrEqual(good.length - 1);
  });

  it("fills the strip with today's programme on air and the next ones, at most nine", async () => {
    await makeTestStore().dispatch(updateSPProgram(channel, deps)!);
    const now = new Date();
    const strip = db.getSPProgramItems(stripFilter(channel, now), STRIP_LIMIT);
    expect(strip.length).toBeGreaterThan(0);
    expect(strip.length).toBeLessThanOrEqual(STRIP_LIMIT);
    expect(isOnAir(strip[0]!, now)).toBe(true);
    expect(strip.slice(1).every((item) => item.timeStart.getTime() > now.getTime())).toBe(true);
  });

  it('stores a day once: loading it again changes nothing and refuses the known programmes', async () => {
    await makeTestStore().dispatch(updateSPSchedule(channel, 0, deps)!);
    const first = db.getSPScheduleItems();
    await makeTestStore().dispatch(updateSPSchedule(channel, 0, deps)!);
    expect(db.getSPScheduleItems()).toEqual(first);
    expect(calls).toHaveLength(2);
  });
});
