// The now-playing loader over a fake backend and a fake song store.
import { recordOf, type BackendRecord } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { captured } from '@/platform/log/memory';
import { cpAllState, type CoreAction } from '@/store/actions';
import { CPParse, type CPParseDeps } from './CPParse';

const radio = (code: string, fields: Record<string, unknown> = {}) => ({
  code,
  radiostations: [recordOf(`radio-${code}`, { code, style: 'full', ...fields })],
});
const playing = (id: string, radiostationCode: string) => recordOf(id, { radiostationCode, radioSongId: `song-${id}`, artist: 'A', track: 'T' });

function fakeLoader(answer: () => Promise<BackendRecord[]>) {
  const context = new ApplicationContext();
  // Held in priority order, while the codes are asked for in record order.
  context.stations = [radio('rock', { style: 'static_image', logoUrl: 'http://127.0.0.1/rock.png' }), radio('jazz'), radio('fm')];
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
