// getPostsBefore as the social feed calls it: per account and network, older and older.
import type { PostItem } from './cloud/answerItems';
import { fromServerNumber } from './cloud/serverNumber';
import { hostileAddressPostIds } from './seed/content/socialContent';
import { devServerEnv, runCloud } from './testing/devServerEnv';

const postsBefore = (params: Record<string, unknown>) => runCloud<PostItem>('getPostsBefore', params);
const nowSeconds = () => Math.floor(Date.now() / 1000);
const time = (post: PostItem) => fromServerNumber(post.timestamp);

/** All posts of an account, newest first, paging like the app: before the oldest post's second. */
async function allPosts(snUser: string, snType: string): Promise<PostItem[]> {
  const posts: PostItem[] = [];
  let before = nowSeconds() + 1;
  for (let pages = 0; pages < 1000; pages += 1) {
    const page = await postsBefore({ snUser, snType, before, limit: 10 });
    if (page.length === 0) return posts;
    posts.push(...page);
    before = Math.floor(time(page.at(-1) as PostItem) / 1000);
  }
  throw new Error('paging does not end');
}

// The accounts named by the demo menu's Social records, with their network codes.
const accounts: [string, string][] = [
  ['zeltv', '0'],
  ['zeltv.page', '4'],
  ['zel_tv', '2'],
  ['zel_radio', '0'],
  ['zelradio', '2'],
];

describe('getPostsBefore', () => {
  it.each(accounts)('pages through the posts of %s (network %s) newest first, each once', async (snUser, snType) => {
    const posts = await allPosts(snUser, snType);
    expect(posts.length).toBeGreaterThan(20);
    expect(new Set(posts.map((post) => post.id)).size).toBe(posts.length);
    const times = posts.map(time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const post of posts) {
      expect(post.username).toBe(snUser);
      expect(post.socialNetworkType).toBe(Number(snType));
    }
  });

  it('answers at most the limit, all strictly before the given second', async () => {
    const first = await postsBefore({ snUser: 'zeltv', snType: '0', before: nowSeconds(), limit: 10 });
    expect(first).toHaveLength(10);
    const boundary = Math.floor(time(first[4] as PostItem) / 1000);
    const older = await postsBefore({ snUser: 'zeltv', snType: '0', before: boundary, limit: 10 });
    expect(older.map((post) => post.id)).toEqual(expect.not.arrayContaining([first[4]?.id]));
    expect(older[0]?.id).toBe(first[5]?.id);
    expect(older.every((post) => time(post) < boundary * 1000)).toBe(true);
  });

  it('continues a page right after its oldest post', async () => {
    const before = nowSeconds();
    const first = await postsBefore({ snUser: 'zel_tv', snType: '2', before, limit: 10 });
    const second = await postsBefore({
      snUser: 'zel_tv',
      snType: '2',
      before: Math.floor(time(first.at(-1) as PostItem) / 1000),
      limit: 10,
    });
    const both = await postsBefore({ snUser: 'zel_tv', snType: '2', before, limit: 20 });
    expect([...first, ...second].map((post) => post.id)).toEqual(both.map((post) => post.id));
  });

  it.each([
    ['a number', 0],
    ['a text', '0'],
  ])('takes the network code as %s and the time as a number or a text', async (_name, snType) => {
    const reference = await postsBefore({ snUser: 'zeltv', snType: '0', before: nowSeconds(), limit: 3 });
    const page = await postsBefore({ snUser: 'zeltv', snType, before: String(nowSeconds()), limit: '3' });
    expect(page.map((post) => post.id)).toEqual(reference.map((post) => post.id));
  });

  it('answers the newest posts for a time in the last second the backend holds', async () => {
    const lastSecond = Math.floor(Date.parse('9999-12-31T23:59:59Z') / 1000);
    const reference = await postsBefore({ snUser: 'zeltv', snType: '0', before: nowSeconds() + 1, limit: 3 });
    const page = await postsBefore({ snUser: 'zeltv', snType: '0', before: lastSecond, limit: 3 });
    expect(page.map((post) => post.id)).toEqual(reference.map((post) => post.id));
  });

  it.each([
    ['an account on another network', { snUser: 'zeltv', snType: '4' }],
    ['an unknown account', { snUser: 'nobody', snType: '0' }],
    ['a time before every post', { snUser: 'zeltv', snType: '0', before: 1 }],
    ['a negative network', { snUser: 'zel.tv', snType: '-1' }],
    ['a network that is no number', { snUser: 'zeltv', snType: 'vk' }],
    ['no account', { snType: '0' }],
    ['no time', { snUser: 'zeltv', snType: '0', before: undefined }],
    ['a time that is no number', { snUser: 'zeltv', snType: '0', before: 'yesterday' }],
    ['a zero limit', { snUser: 'zeltv', snType: '0', limit: 0 }],
    ['a time past the year 9999', { snUser: 'zeltv', snType: '0', before: Date.parse('+010000-01-01T00:00:00Z') / 1000 }],
    ['a time past the end of dates', { snUser: 'zeltv', snType: '0', before: 1e13 }],
    ['a huge time as a text', { snUser: 'zeltv', snType: '0', before: '99999999999999999999' }],
  ])('answers an empty list for %s', async (_name, params) => {
    expect(await postsBefore({ before: nowSeconds(), limit: 10, ...params })).toEqual([]);
  });
});

describe('post items', () => {
  let posts: PostItem[] = [];
  beforeAll(async () => {
    posts = (await Promise.all(accounts.map(([snUser, snType]) => allPosts(snUser, snType)))).flat();
  });

  it('carry pictures of this server with the shown variant marked 1', () => {
    const { url } = devServerEnv();
    const variants = posts.flatMap((post) => post.imageSets.flatMap((set) => set.images));
    expect(variants.length).toBeGreaterThan(0);
    for (const variant of variants) expect(String(variant.url).startsWith(`${url}/media/img/`)).toBe(true);
    for (const post of posts) {
      for (const set of post.imageSets) {
        if (set.images.length > 0) expect(set.images.some((variant) => variant.imageType === 1)).toBe(true);
      }
    }
  });

  it.each([
    ['a picture-only post with empty text', (post: PostItem) => post.text === '' && post.imageSets.length > 0],
    ['a post without pictures', (post: PostItem) => post.text !== '' && post.imageSets.length === 0],
    ['a post with six pictures', (post: PostItem) => post.imageSets.length === 6],
    ['an empty picture set', (post: PostItem) => post.imageSets.some((set) => set.images.length === 0)],
    ['a variant without type', (post: PostItem) => post.imageSets.some((set) => set.images.some((image) => image.imageType === undefined))],
    ['a post without author', (post: PostItem) => post.author === undefined],
    ['an inline link', (post: PostItem) => /<a href="https:/.test(post.text)],
    ['line breaks and bold text', (post: PostItem) => post.text.includes('<br><b>')],
    ['a javascript: link', (post: PostItem) => post.text.includes('href="javascript:')],
    ['a script element', (post: PostItem) => post.text.includes('<script>')],
    ['a frame', (post: PostItem) => post.text.includes('<iframe src=')],
    ['event handler attributes', (post: PostItem) => / onclick="/.test(post.text) && / onerror="/.test(post.text)],
    ['a data: link', (post: PostItem) => post.text.includes('href="data:')],
    ['a javascript: address', (post: PostItem) => post.directUrl.startsWith('javascript:')],
    ['a data: address', (post: PostItem) => post.directUrl.startsWith('data:')],
  ])('include %s', (_name, predicate) => {
    expect(posts.some(predicate)).toBe(true);
  });

  it('have a web address, but for the hostile ones, and, when present, a complete author', () => {
    expect(posts.filter((post) => hostileAddressPostIds.includes(post.id)).map((post) => post.directUrl)).toEqual([
      expect.stringMatching(/^javascript:/),
      expect.stringMatching(/^data:/),
    ]);
    for (const post of posts) {
      if (!hostileAddressPostIds.includes(post.id)) expect(post.directUrl).toMatch(/^https:\/\//);
      if (post.author !== undefined) {
        expect(post.author).toEqual({ id: expect.any(String), name: expect.any(String), url: expect.stringMatching(/^http/) });
      }
    }
  });
});
