import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { MAX_ITEM_TEXT_LENGTH } from '@/db/news';
import { newsJson } from '@/db/newsFixtures';
import { openTestDatabase } from '@/db/testDatabases';
import { captured } from '@/platform/log/memory';
import { makeTestStore } from '@/store/testStore';
import { NEWS_NEWER, NEWS_OLDER, updateSPNews, type NewsLoaderDeps } from './newsLoader';
import { NewsRequestKeys, newsRequestKey, nextNewsLoad, withUtmSource } from './newsRequests';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
});


const warnings = () => captured.filter((line) => line.level === 'warn').map((line) => line.message);
const storedIds = () => db.getSPNewsItems().map((item) => item.id);

type Answer = unknown | Error;

/** A clock that moves on at every read, so that each announcement changes `lastModified`. */
let time = 1000;
const movingClock = () => (time += 1);

/** A backend that answers each function from a queue of answers (an Error rejects the call). */
function fakeBackend(answers: Record<string, Answer[]>) {
  const calls: { name: string; params: Record<string, unknown> }[] = [];
  const deps: NewsLoaderDeps = {
    runCloud: async (name, params) => {
      calls.push({ name, params });
      const answer = answers[name]?.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    storeItems: (items) => db.storeSPNewsItemsFromJson(items),
    now: movingClock,
  };
  return { calls, deps };
}

const backendError = (code: number, message: string) => Object.assign(new Error(message), { code });

/** A store and the count of the changes of its news `lastModified`. */
function storeWithClock() {
  const store = makeTestStore();
  let seen = store.getState().spnReducer.lastModified;
  let changes = 0;
  store.subscribe(() => {
    const now = store.getState().spnReducer.lastModified;
    if (now !== seen) changes += 1;
    seen = now;
  });
  return Object.assign(store, { announced: () => changes });
}

describe('request keys', () => {
  it.each([
    ['an empty list', 'tv', null, null, 'tv:null:null'],
    ['a list with items', 'tv', 'n9', 'n1', 'tv:n9:n1'],
    ['one id missing', 'tv', 'n9', undefined, 'tv:n9:null'],
  ])('for %s', (_case, channel, newest, oldest, key) => {
    expect(newsRequestKey(channel, newest, oldest)).toBe(key);
  });

  it('asks for each position once per list, and a new list starts afresh', () => {
    const keys = new NewsRequestKeys();
    expect(nextNewsLoad(keys, ['tv'], null, null)).toEqual({ channelId: 'tv', newestId: null, oldestId: null, key: 'tv:null:null' });
    expect(nextNewsLoad(keys, ['tv'], null, null)).toBeNull();
    expect(nextNewsLoad(keys, ['tv'], 'n9', 'n1')).toEqual({ channelId: 'tv', newestId: 'n9', oldestId: 'n1', key: 'tv:n9:n1' });
    expect(nextNewsLoad(keys, ['tv'], 'n9', 'n1')).toBeNull();
    expect(nextNewsLoad(keys, ['tv'], 'n9', 'n0')).not.toBeNull();
    expect(nextNewsLoad(keys, ['radio'], 'n9', 'n0')).not.toBeNull();
    expect(nextNewsLoad(new NewsRequestKeys(), ['tv'], 'n9', 'n1')).not.toBeNull();
  });

  it.each([
    ['no accounts', null],
    ['an empty list of accounts', []],
    ['an empty first account', ['']],
    ['a first account that is no text', [{ id: 'tv' }]],
  ])('loads nothing with %s, and notes no key', (_case, accounts) => {
    const keys = new NewsRequestKeys();
    expect(nextNewsLoad(keys, accounts, null, null)).toBeNull();
    expect(keys.take('tv:null:null')).toBe(true);
  });

  it('takes the text form of a number account', () => {
    expect(nextNewsLoad(new NewsRequestKeys(), [10427], null, null)?.channelId).toBe('10427');
  });
});

describe('the address an item opens', () => {
  it.each([
    ['https://site.example/news/1', 'https://site.example/news/1?utm_source=app'],
    ['https://site.example/news?id=1', 'https://site.example/news?id=1&utm_source=app'],
    ['https://site.example/news?', 'https://site.example/news?&utm_source=app'],
  ])('%s opens as %s', (url, address) => {
    expect(withUtmSource(url)).toBe(address);
  });
});

describe('updateSPNews', () => {
  it('gives nothing without a channel', () => {
    expect(updateSPNews('', null, null, fakeBackend({}).deps)).toBeUndefined();
  });

  it('asks an empty list for the ten newest once and stores them', async () => {
    const store = storeWithClock();
    const page = [newsJson('n3', 3), newsJson('n2', 2), newsJson('n1', 1)];
    const { calls, deps } = fakeBackend({ [NEWS_OLDER]: [JSON.stringify(page)] });

    await store.dispatch(updateSPNews('tv', null, null, deps)!);

    expect(calls).toEqual([{ name: NEWS_OLDER, params: { channelId: 'tv', lastNewsId: null, limit: '10' } }]);
    expect(storedIds()).toEqual(['n3', 'n2', 'n1']);
    expect(store.announced()).toBe(1);
  });

  it('with items shown asks for the newer and the older ones at the same time, and announces each answer', async () => {
    const store = storeWithClock();
    let releaseNewer: (answer: string) => void = () => undefined;
    const newer = new Promise<string>((resolve) => {
      releaseNewer = resolve;
    });
    const calls: string[] = [];
    const deps: NewsLoaderDeps = {
      runCloud: (name, params) => {
        calls.push(`${name} ${String(params.lastNewsId)} ${String(params.limit)}`);
        return name === NEWS_NEWER ? newer : Promise.resolve(JSON.stringify([newsJson('old', 0)]));
      },
      storeItems: (items) => db.storeSPNewsItemsFromJson(items),
      now: movingClock,
    };

    const load = store.dispatch(updateSPNews('tv', 'n9', 'n1', deps)!);
    // The older page is handled while the newer call is still out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([`${NEWS_NEWER} n9 100`, `${NEWS_OLDER} n1 10`]);
    expect(storedIds()).toEqual(['old']);
    expect(store.announced()).toBe(1);

    releaseNewer(JSON.stringify([newsJson('new', 50)]));
    await load;
    expect(storedIds()).toEqual(['new', 'old']);
    expect(store.announced()).toBe(2);
  });

  it('logs a failed call with its code and message and announces nothing for it', async () => {
    const store = storeWithClock();
    const { deps } = fakeBackend({ [NEWS_NEWER]: [backendError(141, 'the function failed')], [NEWS_OLDER]: [JSON.stringify([newsJson('old')])] });

    await store.dispatch(updateSPNews('tv', 'n9', 'n1', deps)!);

    expect(warnings()).toEqual([`news: ${NEWS_NEWER} failed with code 141: the function failed`]);
    expect(storedIds()).toEqual(['old']);
    expect(store.announced()).toBe(1);
  });

  it.each<[string, Record<string, Answer[]>, string | null, boolean]>([
    ['every call failed', { [NEWS_NEWER]: [backendError(100, 'offline')], [NEWS_OLDER]: [backendError(100, 'offline')] }, 'n9', true],
    ['the only call failed', { [NEWS_OLDER]: [backendError(100, 'offline')] }, null, true],
    ['one of two calls failed', { [NEWS_NEWER]: [backendError(100, 'offline')], [NEWS_OLDER]: [JSON.stringify([])] }, 'n9', false],
    ['the answer was empty', { [NEWS_OLDER]: [''] }, null, false],
  ])('gives the load as failed only when no call reached the backend: %s', async (_case, answers, newest, failed) => {
    const { deps } = fakeBackend(answers);
    await expect(storeWithClock().dispatch(updateSPNews('tv', newest, newest && 'n1', deps)!)).resolves.toEqual({ failed });
  });

  it('announces nothing for an empty or missing answer', async () => {
    const store = storeWithClock();
    const { deps } = fakeBackend({ [NEWS_NEWER]: [''], [NEWS_OLDER]: [undefined] });
    await store.dispatch(updateSPNews('tv', 'n9', 'n1', deps)!);
    expect(store.announced()).toBe(0);
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['no JSON', 'Internal error <html>', /is not JSON/],
    ['a JSON object', '{"items":[]}', /is not a list/],
    ['a JSON number', '42', /is not a list/],
  ])('stores nothing for an answer that is %s but still announces it', async (_case, answer, reason) => {
    const store = storeWithClock();
    const { deps } = fakeBackend({ [NEWS_OLDER]: [answer] });
    await store.dispatch(updateSPNews('tv', null, null, deps)!);
    expect(storedIds()).toEqual([]);
    expect(warnings()).toEqual([expect.stringMatching(reason)]);
    expect(store.announced()).toBe(1);
  });

  it('stores the good items of a hostile answer and refuses the others one by one, never throwing', async () => {
    const store = storeWithClock();
    const answer = [
      newsJson('good-1', 1),
      null,
      'text',
      7,
      newsJson('wrong types', 2, { title: 12, programType: 'x' }),
      newsJson('huge', 3, { about: 'x'.repeat(MAX_ITEM_TEXT_LENGTH + 1) }),
      newsJson('good-1', 4, { title: 'repeated' }),
      { ...newsJson('no time'), timeCreate: 'yesterday' },
      newsJson('good-2', 5),
    ];
    const { deps } = fakeBackend({ [NEWS_OLDER]: [JSON.stringify(answer)] });

    await expect(store.dispatch(updateSPNews('tv', null, null, deps)!)).resolves.toEqual({ failed: false });

    expect(storedIds()).toEqual(['good-2', 'good-1']);
    expect(db.getSPNewsItems().find((item) => item.id === 'good-1')?.title).toBe('Title good-1');
    expect(warnings()).toHaveLength(7);
    expect(store.announced()).toBe(1);
  });

  it('still announces an answer whose storing failed, with one log line', async () => {
    const store = storeWithClock();
    const deps: NewsLoaderDeps = {
      runCloud: async () => JSON.stringify([newsJson('n1')]),
      storeItems: () => {
        throw new Error('disk full');
      },
      now: movingClock,
    };
    await expect(store.dispatch(updateSPNews('tv', null, null, deps)!)).resolves.toEqual({ failed: false });
    expect(warnings()).toEqual([`news: storing the answer of ${NEWS_OLDER} failed: disk full`]);
    expect(store.announced()).toBe(1);
  });

  it('takes an answer that already is a list as it is', async () => {
    const { deps } = fakeBackend({ [NEWS_OLDER]: [[newsJson('n1')]] });
    await makeTestStore().dispatch(updateSPNews('tv', null, null, deps)!);
    expect(storedIds()).toEqual(['n1']);
  });
});
