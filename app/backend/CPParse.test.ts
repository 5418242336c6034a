// The now-playing loader over a fake backend and a fake song store.
import { setConfiguration } from '@/core/testing';
import { recordOf, textField, type BackendRecord } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { captured } from '@/platform/log/memory';
import { cpAllState, type CoreAction } from '@/store/actions';
import { CPParse, type CPParseDeps } from './CPParse';
import type { LiveHandlers } from './liveSubscription';

const radio = (code: string, fields: Record<string, unknown> = {}) => ({
  code,
  radiostations: [recordOf(`radio-${code}`, { code, style: 'full', ...fields })],
});
const playing = (id: string, radiostationCode: string) => recordOf(id, { radiostationCode, radioSongId: `song-${id}`, artist: 'A', track: 'T' });

function fakeLoader(answer: () => Promise<BackendRecord[]>) {
  const context = new ApplicationContext();
  // Held in priority order, while the codes are asked for in record order.
  setConfiguration({ stations: [radio('rock', { style: 'static_image', logoUrl: 'http://127.0.0.1/rock.png' }), radio('jazz'), radio('fm')] }, context);
  const codes = ['fm', 'rock', 'jazz'];
  const queries: unknown[] = [];
  const saves: { id: string; albumUrl: string; heldAtSave: string[] }[] = [];
  const dispatched: CoreAction[] = [];
  const deps: CPParseDeps = {
    context,
    findRecords: (className, constraints) => {
      queries.push({ className, constraints });
      return answer();
    },
    onLiveQueryEvent: () => undefined,
    closeLiveQuery: async () => undefined,
    saveSong: async (record, albumUrl) => {
      saves.push({ id: record.id, albumUrl, heldAtSave: context.data.map((held) => held.id) });
    },
    dispatch: (action) => dispatched.push(action),
  };
  return { cpParse: new CPParse(deps), context, codes, queries, saves, dispatched };
}

describe('subscribeLQ', () => {
  it('saves every record as a song, holds the first of each station in station order, and publishes them', async () => {
    const answer = [playing('cp-jazz', 'jazz'), playing('cp-other', 'elsewhere'), playing('cp-rock', 'rock'), playing('cp-rock-later', 'rock')];
    const fake = fakeLoader(async () => answer);
    await fake.cpParse.subscribeLQ(fake.codes);

    expect(fake.queries).toEqual([{ className: 'CurrentPlaying', constraints: { containedIn: { radiostationCode: ['fm', 'rock', 'jazz'] } } }]);
    // A record of no configured station, and a second one of a station, are saved but not held.
    expect(fake.saves.map((save) => [save.id, save.albumUrl])).toEqual([
      ['cp-jazz', ''],
      ['cp-other', ''],
      ['cp-rock', 'http://127.0.0.1/rock.png'],
      ['cp-rock-later', 'http://127.0.0.1/rock.png'],
    ]);
    expect(fake.context.data.map((record) => record.id)).toEqual(['cp-rock', 'cp-jazz']);
    expect(fake.saves[0].heldAtSave).toEqual(['cp-rock', 'cp-jazz']);
    expect(fake.dispatched).toEqual([cpAllState(fake.context.data)]);
  });

  it('saves the songs of the whole answer at once where the store can, in answer order with the logos', async () => {
    const fake = fakeLoader(async () => [playing('cp-jazz', 'jazz'), playing('cp-rock', 'rock')]);
    const batches: { id: string; albumOverride: string }[][] = [];
    (fake.cpParse as unknown as { deps: CPParseDeps }).deps.saveSongs = (songs) => {
      batches.push(songs.map(({ record, albumOverride }) => ({ id: record.id, albumOverride })));
    };
    await fake.cpParse.subscribeLQ(fake.codes);
    expect(batches).toEqual([[{ id: 'cp-jazz', albumOverride: '' }, { id: 'cp-rock', albumOverride: 'http://127.0.0.1/rock.png' }]]);
    expect(fake.saves).toEqual([]);
    expect(fake.dispatched).toEqual([cpAllState(fake.context.data)]);
  });

  it('a second subscribe publishes the same records again and fetches and saves nothing more', async () => {
    const fake = fakeLoader(async () => [playing('cp-fm', 'fm'), playing('cp-rock', 'rock')]);
    await fake.cpParse.subscribeLQ(fake.codes);
    const held = fake.context.data;
    fake.cpParse.subscribe(fake.codes);

    expect(fake.dispatched).toEqual([cpAllState(held), cpAllState(held)]);
    expect(fake.context.data).toBe(held);
    expect(fake.queries).toHaveLength(1);
    expect(fake.saves).toHaveLength(2);
  });

  it('loads and publishes also when the live-query connection takes no handlers (the SDK has no backend yet)', async () => {
    const fake = fakeLoader(async () => [playing('cp-fm', 'fm')]);
    (fake.cpParse as unknown as { deps: CPParseDeps }).deps.onLiveQueryEvent = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'on')");
    };
    await fake.cpParse.subscribeLQ(fake.codes);
    expect(fake.context.data.map((record) => record.id)).toEqual(['cp-fm']);
    expect(fake.dispatched).toEqual([cpAllState(fake.context.data)]);
  });

  it('a failed query is logged: nothing held, saved or published, and the call still completes', async () => {
    const fake = fakeLoader(async () => Promise.reject(new Error('connection reset')));
    await expect(fake.cpParse.subscribeLQ(fake.codes)).resolves.toBeUndefined();

    expect(fake.context.data).toEqual([]);
    expect(fake.saves).toEqual([]);
    expect(fake.dispatched).toEqual([]);
    expect(captured.filter((line) => line.message === 'now-playing load failed: connection reset')).toHaveLength(1);
    fake.cpParse.subscribe(fake.codes);
    expect(fake.dispatched).toEqual([]);
  });

  it.each([
    ['no codes', [] as string[], [playing('cp-fm', 'fm')]],
    ['an answer without records', ['fm'], []],
  ])('%s: nothing published', async (_label, codes, answer) => {
    const fake = fakeLoader(async () => answer);
    await fake.cpParse.subscribeLQ(codes);
    expect(fake.context.data).toEqual([]);
    expect(fake.dispatched).toEqual([]);
  });
});

describe('following the records live', () => {
  const at = (seconds: number) => new Date(Date.UTC(2027, 0, 2, 12, 0, seconds));
  const song = (id: string, radiostationCode: string, seconds: number, fields: Record<string, unknown> = {}) =>
    recordOf(id, { radiostationCode, radioSongId: `song-${id}`, artist: `artist ${id}`, track: `track ${id}`, updatedAt: at(seconds), ...fields });

  /** A loader over a fake subscription whose handlers the test drives. */
  async function liveLoader(answers: BackendRecord[][]) {
    const reads = [...answers];
    const fake = fakeLoader(async () => reads.shift() ?? answers[answers.length - 1]);
    const handlers: LiveHandlers[] = [];
    const closed: number[] = [];
    const changed: string[] = [];
    const deps = (fake.cpParse as unknown as { deps: CPParseDeps }).deps;
    deps.subscribeRecords = (className, constraints, given) => {
      expect([className, constraints]).toEqual(['CurrentPlaying', { containedIn: { radiostationCode: fake.codes } }]);
      handlers.push(given);
      const index = handlers.length - 1;
      return { close: async () => void closed.push(index) };
    };
    deps.nowPlayingChanged = (code) => changed.push(code);
    await fake.cpParse.subscribeLQ(fake.codes);
    const push = async (...records: BackendRecord[]) => {
      for (const record of records) handlers[handlers.length - 1].record('update', record);
      await fake.cpParse.settled();
    };
    const shown = () => fake.context.data.map((record) => [textField(record, 'radiostationCode'), textField(record, 'radioSongId')]);
    return { ...fake, handlers, closed, changed, push, shown };
  }

  const first = [song('fm-1', 'fm', 0), song('rock-1', 'rock', 0), song('jazz-1', 'jazz', 0)];

  it.each([
    ['an unknown station: skipped', song('x-2', 'elsewhere', 5), false, false],
    ['a record without song id: skipped', song('fm-2', 'fm', 5, { radioSongId: '' }), false, false],
    ['a record without artist: skipped', song('fm-2', 'fm', 5, { artist: undefined }), false, false],
    ['a record without change time: skipped', song('fm-2', 'fm', 5, { updatedAt: undefined }), false, false],
    ['an older record of another song: saved as a song, not shown', song('fm-0', 'fm', -5), false, true],
    ['the same record again: nothing', song('fm-1', 'fm', 0), false, false],
    ['a newer record: shown', song('fm-2', 'fm', 5), true, true],
    ['a different song at the same time: shown', song('fm-2', 'fm', 0), true, true],
  ])('%s', async (_case, record, taken, saved) => {
    const live = await liveLoader([first]);
    const before = { saves: live.saves.length, dispatched: live.dispatched.length };
    await live.push(record);

    const fm = taken ? `song-${record.id}` : 'song-fm-1';
    expect(live.shown()).toEqual([['rock', 'song-rock-1'], ['jazz', 'song-jazz-1'], ['fm', fm]]);
    expect(live.saves.slice(before.saves).map((save) => save.id)).toEqual(saved ? [record.id] : []);
    expect(live.dispatched.slice(before.dispatched)).toEqual(taken ? [cpAllState(live.context.data)] : []);
    expect(live.changed).toEqual(taken ? ['fm'] : []);
  });

  it('saves the song with the station logo of a static layout and has it stored before the store and the player side hear of it', async () => {
    const live = await liveLoader([first]);
    const order: string[] = [];
    const deps = (live.cpParse as unknown as { deps: CPParseDeps }).deps;
    deps.saveSong = async (record) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`saved ${record.id}`);
    };
    deps.dispatch = () => order.push('dispatched');
    deps.nowPlayingChanged = (code) => order.push(`changed ${code}`);
    await live.push(song('rock-2', 'rock', 5));
    expect(order).toEqual(['saved rock-2', 'dispatched', 'changed rock']);

    const logo = await liveLoader([first]);
    await logo.push(song('rock-2', 'rock', 5));
    expect(logo.saves.at(-1)).toMatchObject({ id: 'rock-2', albumUrl: 'http://127.0.0.1/rock.png' });
  });

  it('a burst of 100 updates over the stations arriving out of order keeps the newest of each, saves every song once, and never shows an older one after a newer', async () => {
    const live = await liveLoader([first]);
    const codes = ['fm', 'rock', 'jazz'];
    const burst = Array.from({ length: 100 }, (_, index) => song(`${codes[index % 3]}-b${index}`, codes[index % 3], 10 + index));
    // Every fifth one arrives late, after the two that follow it.
    const arrival = [...burst];
    for (let index = 0; index + 2 < arrival.length; index += 5) arrival.splice(index, 3, arrival[index + 1], arrival[index + 2], arrival[index]);
    const shownTimes = new Map<string, number>();
    const deps = (live.cpParse as unknown as { deps: CPParseDeps }).deps;
    deps.nowPlayingChanged = (code) => {
      const time = (live.context.getCurrentCP({ radioStationId: code })?.get('updatedAt') as Date).getTime();
      expect(time).toBeGreaterThan(shownTimes.get(code) ?? 0);
      shownTimes.set(code, time);
    };
    const savedBefore = live.saves.length;
    await live.push(...arrival);

    const newest = codes.map((code) => burst.filter((record) => textField(record, 'radiostationCode') === code).at(-1)?.get('radioSongId'));
    expect(live.shown()).toEqual([['rock', newest[1]], ['jazz', newest[2]], ['fm', newest[0]]]);
    const saved = live.saves.slice(savedBefore).map((save) => save.id);
    expect(new Set(saved).size).toBe(saved.length);
    expect(saved.sort()).toEqual(burst.map((record) => record.id).sort());
  });

  it('reads the records again whenever the subscription opens, shows what changed meanwhile and publishes', async () => {
    const live = await liveLoader([first, [song('fm-3', 'fm', 30), song('rock-1', 'rock', 0), song('jazz-0', 'jazz', -10)]]);
    const before = live.dispatched.length;
    live.handlers[0].open?.();
    await live.cpParse.settled();

    expect(live.queries).toHaveLength(2);
    expect(live.shown()).toEqual([['rock', 'song-rock-1'], ['jazz', 'song-jazz-1'], ['fm', 'song-fm-3']]);
    expect(live.changed).toEqual(['fm']);
    expect(live.dispatched.slice(before)).toEqual([cpAllState(live.context.data)]);
  });

  it('unsubscribeLQ closes the subscription and the connection; subscribe announces the held records and subscribes again', async () => {
    const live = await liveLoader([first]);
    const closeLiveQuery = jest.fn(async () => undefined);
    (live.cpParse as unknown as { deps: CPParseDeps }).deps.closeLiveQuery = closeLiveQuery;
    await live.cpParse.unsubscribeLQ();
    expect(live.closed).toEqual([0]);
    expect(closeLiveQuery).toHaveBeenCalledTimes(1);

    const before = live.dispatched.length;
    live.cpParse.subscribe(live.codes);
    expect(live.dispatched.slice(before)).toEqual([cpAllState(live.context.data)]);
    expect(live.handlers).toHaveLength(2);
    live.cpParse.subscribe(live.codes);
    expect(live.handlers).toHaveLength(2);
  });

  it('a failing reload or song save is logged and the next change is still taken', async () => {
    const live = await liveLoader([first]);
    const deps = (live.cpParse as unknown as { deps: CPParseDeps }).deps;
    deps.findRecords = async () => Promise.reject(new Error('offline'));
    live.handlers[0].open?.();
    const save = deps.saveSong;
    deps.saveSong = async () => Promise.reject(new Error('disk full'));
    await live.push(song('fm-2', 'fm', 5));
    deps.saveSong = save;
    await live.push(song('fm-3', 'fm', 6));
    expect(live.shown().at(-1)).toEqual(['fm', 'song-fm-3']);
    expect(captured.map((line) => line.message)).toEqual(
      expect.arrayContaining(['reading the now-playing records again failed: offline', 'taking a now-playing update failed: disk full']),
    );
  });

  it('stop closes the subscription for good: a later subscribe opens none', async () => {
    const live = await liveLoader([first]);
    await live.cpParse.stop();
    expect(live.closed).toEqual([0]);
    live.cpParse.subscribe(live.codes);
    expect(live.handlers).toHaveLength(1);
  });

  it('stop while the first load is still running: the load ends without following anything', async () => {
    let answer: (records: BackendRecord[]) => void = () => undefined;
    const fake = fakeLoader(() => new Promise((resolve) => (answer = resolve)));
    const subscribeRecords = jest.fn();
    (fake.cpParse as unknown as { deps: CPParseDeps }).deps.subscribeRecords = subscribeRecords;
    const loading = fake.cpParse.subscribeLQ(fake.codes);
    await fake.cpParse.stop();
    answer(first);
    await loading;
    expect(subscribeRecords).not.toHaveBeenCalled();
  });

  it('without a first load nothing is followed', async () => {
    const fake = fakeLoader(async () => Promise.reject(new Error('offline')));
    const subscribeRecords = jest.fn();
    (fake.cpParse as unknown as { deps: CPParseDeps }).deps.subscribeRecords = subscribeRecords;
    await fake.cpParse.subscribeLQ(fake.codes);
    fake.cpParse.subscribe(fake.codes);
    expect(subscribeRecords).not.toHaveBeenCalled();
  });
});
