// The news loader against the dev backend's demo news, through the app's backend client, into a real
// SQLite database, paging the way the news list does.
import { configureBackend, runCloudFunction } from '@/backend/client';
import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { openTestDatabase } from '@/db/testDatabases';
import { captured } from '@/platform/log/memory';
import { makeTestStore } from '@/store/testStore';
import { devServerEnv, runCloud } from '../../../devserver/testing/devServerEnv';
import type { NewsItem } from '../../../devserver/cloud/answerItems';
import { fromServerNumber } from '../../../devserver/cloud/serverNumber';
import { NEWS_OLDER, updateSPNews, type NewsLoaderDeps } from './newsLoader';
import { NewsRequestKeys, nextNewsLoad } from './newsRequests';

const channel = '10427_zel_tv_news';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;
let calls: { name: string; lastNewsId: unknown; limit: unknown }[];
let deps: NewsLoaderDeps;

/** Every item of the channel, newest first, as the backend gives them. */
let server: NewsItem[];

beforeAll(async () => {
  const { parseUrl, appKey } = devServerEnv();
  configureBackend({ serverUrl: parseUrl, appKey });
  server = [];
  for (;;) {
    const page = await runCloud<NewsItem>(NEWS_OLDER, { channelId: channel, lastNewsId: server.at(-1)?.id ?? '', limit: '100' });
    if (page.length === 0) break;
    server.push(...page);
  }
});

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
  calls = [];
  deps = {
    runCloud: (name, params) => {
      calls.push({ name, lastNewsId: params.lastNewsId, limit: params.limit });
      return runCloudFunction(name, params);
    },
    storeItems: (items) => db.storeSPNewsItemsFromJson(items),
  };
});


const storedIds = () => db.getSPNewsItems().map((item) => item.id);

/** One load as the list runs it for what it shows now; false when the list would not ask. */
async function loadAsTheListDoes(store: ReturnType<typeof makeTestStore>, keys: NewsRequestKeys): Promise<boolean> {
  const shown = db.getSPNewsItems();
  const request = nextNewsLoad(keys, [channel], shown[0]?.id, shown.at(-1)?.id);
  if (!request) return false;
  await store.dispatch(updateSPNews(request.channelId, request.newestId, request.oldestId, deps)!);
  return true;
}

describe('paging the demo news', () => {
  it('fills an empty list with the ten newest, then page by page to the oldest, and then stops asking', async () => {
    const store = makeTestStore();
    const keys = new NewsRequestKeys();

    expect(await loadAsTheListDoes(store, keys)).toBe(true);
    expect(calls).toEqual([{ name: 'getNewsByChannelIDDesc', lastNewsId: null, limit: '10' }]);
    expect(storedIds()).toEqual(server.slice(0, 10).map((item) => item.id));

    let loads = 1;
    while (await loadAsTheListDoes(store, keys)) {
      loads += 1;
      expect(loads).toBeLessThan(100);
    }
    // Every later load asked for both sides of what was shown; the last one found nothing older.
    expect(calls.slice(1).every((call, index) => call.name === (index % 2 === 0 ? 'getNewsByChannelIDAsc' : 'getNewsByChannelIDDesc'))).toBe(true);
    expect(calls.filter((call) => call.name === 'getNewsByChannelIDAsc').every((call) => call.limit === '100')).toBe(true);
    expect(loads).toBe(Math.ceil(server.length / 10) + 1);
    expect(storedIds()).toEqual(server.map((item) => item.id));
    expect(captured.filter((line) => line.level === 'warn')).toEqual([]);
  });

  it('asks for what appeared since the newest item shown and the page before the oldest at once', async () => {
    db.storeSPNewsItemsFromJson(server.slice(10, 20));
    await makeTestStore().dispatch(updateSPNews(channel, server[10]!.id, server[19]!.id, deps)!);
    expect(calls.map((call) => [call.name, call.lastNewsId])).toEqual([
      ['getNewsByChannelIDAsc', server[10]!.id],
      ['getNewsByChannelIDDesc', server[19]!.id],
    ]);
    expect(storedIds()).toEqual(server.slice(0, 30).map((item) => item.id));
  });

  it('stores each item as the backend gave it, with the first variant of each picture set', async () => {
    db.storeSPNewsItemsFromJson(server);
    const stored = new Map(db.getSPNewsItems().map((item) => [item.id, item]));
    for (const item of server) {
      const object = stored.get(item.id);
      expect(object).toMatchObject({
        title: item.title,
        about: item.about,
        url: item.url,
        channelID: channel,
        timeCreate: new Date(fromServerNumber(item.timeCreate)),
      });
      const expected = item.imageSets.filter((set) => set.images.length > 0).map((set) => ({ ...set.images[0], title: set.title }));
      expect(object?.imageSets.map(({ url, title, height, width, size }) => ({ url, title, height, width, size }))).toEqual(expected);
    }
    // The hostile addresses are stored as they came: opening them is what refuses them.
    expect(stored.get('news-tv-hostile-script')?.url).toBe('javascript:alert(document.domain)');
    expect(stored.get('news-tv-no-address')?.url).toBe('');
  });

  it('stores an answer once: loading the same position again changes nothing', async () => {
    await makeTestStore().dispatch(updateSPNews(channel, null, null, deps)!);
    await makeTestStore().dispatch(updateSPNews(channel, null, null, deps)!);
    expect(storedIds()).toHaveLength(10);
    expect(captured.filter((line) => line.level === 'warn')).toHaveLength(10);
  });
});
