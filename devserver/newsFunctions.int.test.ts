// getNewsByChannelIDDesc / getNewsByChannelIDAsc as the news feed calls them.
import type { NewsItem } from './cloud/answerItems';
import { fromServerNumber } from './cloud/serverNumber';
import { devServerEnv, runCloud } from './testing/devServerEnv';

const tvChannel = '10427_zel_tv_news';
const radioChannel = '10427_zel_radio_news';

const desc = (params: Record<string, unknown>) => runCloud<NewsItem>('getNewsByChannelIDDesc', params);
const asc = (params: Record<string, unknown>) => runCloud<NewsItem>('getNewsByChannelIDAsc', params);
const ids = (items: NewsItem[]) => items.map((item) => item.id);
const times = (items: NewsItem[]) => items.map((item) => fromServerNumber(item.timeCreate));

/** Every item of the channel, newest first, by paging with the given page size. */
async function allNewestFirst(channelId: string, pageSize: number): Promise<NewsItem[]> {
  const items: NewsItem[] = [];
  for (let pages = 0; pages < 1000; pages += 1) {
    const page = await desc({ channelId, lastNewsId: items.at(-1)?.id ?? '', limit: String(pageSize) });
    if (page.length === 0) return items;
    items.push(...page);
  }
  throw new Error('paging does not end');
}

describe('getNewsByChannelIDDesc', () => {
  it('answers the newest items first, as many as the limit asks', async () => {
    const page = await desc({ channelId: tvChannel, lastNewsId: '', limit: '10' });
    expect(page).toHaveLength(10);
    const pageTimes = times(page);
    expect(pageTimes).toEqual([...pageTimes].sort((a, b) => b - a));
    const now = Date.now();
    for (const time of pageTimes) {
      expect(time).toBeLessThanOrEqual(now);
      expect(time).toBeGreaterThan(now - 11 * 24 * 3600 * 1000);
    }
  });

  it.each([
    ['empty', { lastNewsId: '' }],
    ['absent', {}],
    ['null', { lastNewsId: null }],
  ])('takes an %s lastNewsId as "from the newest"', async (_name, last) => {
    const reference = await desc({ channelId: tvChannel, lastNewsId: '', limit: '5' });
    expect(ids(await desc({ channelId: tvChannel, limit: '5', ...last }))).toEqual(ids(reference));
  });

  it('continues a page right after its last item', async () => {
    const first = await desc({ channelId: tvChannel, lastNewsId: '', limit: '10' });
    const second = await desc({ channelId: tvChannel, lastNewsId: first.at(-1)?.id, limit: '10' });
    const both = await desc({ channelId: tvChannel, lastNewsId: '', limit: '20' });
    expect([...ids(first), ...ids(second)]).toEqual(ids(both));
  });

  it('pages through the whole channel once, in order, and then answers nothing', async () => {
    const items = await allNewestFirst(tvChannel, 37);
    // 300 regular items and 4 whose address the app must refuse.
    expect(items).toHaveLength(304);
    expect(new Set(ids(items)).size).toBe(304);
    const allTimes = times(items);
    expect(allTimes).toEqual([...allTimes].sort((a, b) => b - a));
    expect(items.every((item) => item.channelID === tvChannel)).toBe(true);
  });

  it('keeps channels apart', async () => {
    const radio = await allNewestFirst(radioChannel, 100);
    expect(radio.length).toBeGreaterThan(0);
    expect(radio.every((item) => item.channelID === radioChannel)).toBe(true);
    // An item of another channel is no position in this one.
    expect(await desc({ channelId: tvChannel, lastNewsId: radio[0]?.id, limit: '10' })).toEqual([]);
  });

  it('cuts large limits to 100', async () => {
    expect(await desc({ channelId: tvChannel, lastNewsId: '', limit: '1000' })).toHaveLength(100);
  });

  it.each([
    ['no channel', { lastNewsId: '', limit: '10' }],
    ['an unknown channel', { channelId: 'nobody', lastNewsId: '', limit: '10' }],
    ['an unknown lastNewsId', { channelId: tvChannel, lastNewsId: 'no-such-news', limit: '10' }],
    ['a non-text lastNewsId', { channelId: tvChannel, lastNewsId: 42, limit: '10' }],
    ['no limit', { channelId: tvChannel, lastNewsId: '' }],
    ['a zero limit', { channelId: tvChannel, lastNewsId: '', limit: '0' }],
    ['a limit that is no number', { channelId: tvChannel, lastNewsId: '', limit: 'ten' }],
  ])('answers an empty list for %s', async (_name, params) => {
    expect(await desc(params)).toEqual([]);
  });
});

describe('getNewsByChannelIDAsc', () => {
  it('answers the items published after the given one, oldest first', async () => {
    const newest = await desc({ channelId: tvChannel, lastNewsId: '', limit: '30' });
    const pivot = newest[20];
    const after = await asc({ channelId: tvChannel, lastNewsId: pivot?.id, limit: '100' });
    expect(ids(after)).toEqual(ids(newest.slice(0, 20)).reverse());
  });

  it('honours the limit and continues from its last item', async () => {
    const newest = await desc({ channelId: tvChannel, lastNewsId: '', limit: '30' });
    const pivot = newest[29]?.id;
    const first = await asc({ channelId: tvChannel, lastNewsId: pivot, limit: '7' });
    const second = await asc({ channelId: tvChannel, lastNewsId: first.at(-1)?.id, limit: '7' });
    expect(first).toHaveLength(7);
    expect([...ids(first), ...ids(second)]).toEqual(ids(newest.slice(15, 29)).reverse());
  });

  it('answers nothing after the newest item', async () => {
    const [newest] = await desc({ channelId: tvChannel, lastNewsId: '', limit: '1' });
    expect(await asc({ channelId: tvChannel, lastNewsId: newest?.id, limit: '100' })).toEqual([]);
  });

  it('starts from the oldest item without a lastNewsId', async () => {
    const all = await allNewestFirst(tvChannel, 100);
    const oldest = await asc({ channelId: tvChannel, lastNewsId: '', limit: '3' });
    expect(ids(oldest)).toEqual(ids(all.slice(-3)).reverse());
  });
});

describe('news items', () => {
  it('have the fields the app stores, with pictures on this server', async () => {
    const { url } = devServerEnv();
    const page = await desc({ channelId: tvChannel, lastNewsId: '', limit: '100' });
    for (const item of page) {
      expect(Object.keys(item).sort()).toEqual(
        ['about', 'channelID', 'contentUrl', 'credits', 'id', 'imageSets', 'programType', 'subTitle', 'timeCreate', 'title', 'url'].sort(),
      );
      expect(item.timeCreate.buffer.data).toHaveLength(8);
      for (const set of item.imageSets) {
        expect(set.title).toEqual(expect.any(String));
        for (const image of set.images) expect(image.url.startsWith(`${url}/media/img/`)).toBe(true);
      }
    }
    // The seed covers items without pictures, with an empty set and with several variants.
    expect(page.some((item) => item.imageSets.length === 0)).toBe(true);
    expect(page.some((item) => item.imageSets.some((set) => set.images.length === 0))).toBe(true);
    expect(page.some((item) => item.imageSets.some((set) => set.images.length > 1))).toBe(true);
    const picture = page.flatMap((item) => item.imageSets.flatMap((set) => set.images))[0];
    const response = await fetch(String(picture?.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('news addresses', () => {
  it('point to article pages of this server, a quarter of them with a query, each page naming its item without scripts', async () => {
    const { url } = devServerEnv();
    const page = await desc({ channelId: tvChannel, lastNewsId: '', limit: '40' });
    const articles = page.filter((item) => item.url.startsWith(`${url}/demo/article/`));
    expect(articles.length).toBeGreaterThan(30);
    expect(articles.some((item) => item.url.includes('?'))).toBe(true);
    expect(articles.some((item) => !item.url.includes('?'))).toBe(true);

    const article = articles[0]!;
    const response = await fetch(`${article.url}${article.url.includes('?') ? '&' : '?'}utm_source=app`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const html = await response.text();
    expect(html).toContain(`<title>${article.title}</title>`);
    expect(html).toContain(article.about);
    expect(html).not.toMatch(/<script/i);
    expect(html.match(/href="\/demo\/article\/[\w-]+"/g)?.length).toBeGreaterThanOrEqual(2);
  });

  it('answers 404 for an unknown or malformed article', async () => {
    const { url } = devServerEnv();
    expect((await fetch(`${url}/demo/article/no-such-news`)).status).toBe(404);
    expect((await fetch(`${url}/demo/article/${encodeURIComponent('<x>')}`)).status).toBe(404);
  });

  it('include the items whose address the app refuses: a script, an inline page, a local file and none', async () => {
    const items = await allNewestFirst(tvChannel, 100);
    const hostile = items.filter((item) => item.id.startsWith('news-tv-hostile-') || item.id === 'news-tv-no-address');
    expect(hostile.map((item) => item.url.split(':')[0])).toEqual(['javascript', 'data', 'file', '']);
  });
});
