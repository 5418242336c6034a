// The social loader against the dev backend's demo posts, storing into a real SQLite database: pages as the
// feed asks for them, from the newest post down to the oldest one of an account.
import { configureBackend, runCloudFunction } from '@/backend/client';
import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { DB_FILTER_STANDART } from '@/db/filter';
import { openTestDatabase } from '@/db/testDatabases';
import type { SNSocial } from '@/db/types';
import type { ContentAction } from '@/store/contentActions';
import { socialAccounts } from '../../../devserver/seed/content/socialContent';
import { devServerEnv } from '../../../devserver/testing/devServerEnv';
import { updateSNSocialBefore, type SocialLoaderDeps } from './socialLoader';

let handle: DatabaseHandle;
let db: ReturnType<typeof createLocalDatabase>;
const calls: Record<string, unknown>[] = [];
const actions: ContentAction[] = [];

const deps: SocialLoaderDeps = {
  runCloud: (name, params) => {
    calls.push(params);
    return runCloudFunction(name, params);
  },
  storePosts: (posts) => db.storeSNSocialItemsFromJson(posts),
};

beforeAll(() => {
  const { parseUrl, appKey } = devServerEnv();
  configureBackend({ serverUrl: parseUrl, appKey });
});

beforeEach(() => {
  handle = openTestDatabase();
  db = createLocalDatabase(() => handle, { isVideoActive: false, getCurrentCP: () => null, lang: 'en' });
  calls.length = 0;
  actions.length = 0;
});


async function load(user: string, code: number, date: Date): Promise<void> {
  const thunk = updateSNSocialBefore(user, code, date, deps);
  if (!thunk) throw new Error('the loader refused the page');
  await thunk((action) => actions.push(action));
}

const filterOf = (code: number) => ({ argType: DB_FILTER_STANDART, text: `(socialType == ${code})`, args: [code] }) as const;

/** As the feed pages: after the first page, the page before the oldest stored post, until none is older. */
async function pageThrough(user: string, code: number): Promise<number> {
  await load(user, code, new Date());
  let pages = 1;
  for (;;) {
    const [vector] = db.getSNSocialItemsBySnType(filterOf(code));
    const oldest = db.getSNSocialItems(filterOf(code)).find((post) => post.id === vector.last) as SNSocial;
    const before = db.getSNSocialItems().length;
    await load(oldest.username, oldest.socialType, oldest.timestamp);
    pages += 1;
    if (db.getSNSocialItems().length === before) return pages;
    if (pages > 100) throw new Error('paging does not end');
  }
}

describe('updateSNSocialBefore against the dev backend', () => {
  it('stores the newest ten posts of an account and names the page', async () => {
    const now = new Date();
    await load('zeltv', 0, now);
    const seconds = Math.floor(now.getTime() / 1000);
    expect(calls).toEqual([{ snUser: 'zeltv', snType: '0', before: seconds, limit: 10 }]);
    const posts = db.getSNSocialItems();
    expect(posts).toHaveLength(10);
    expect(posts.every((post) => post.username === 'zeltv' && post.socialType === 0)).toBe(true);
    expect(actions).toEqual([{ type: 'SN_SOCIAL_ITEM_UPDATED', payload: { hash: `zeltv0${seconds}` } }]);
  });

  it.each(socialAccounts.map((account) => [account.name, account.network, account.count] as const))(
    'pages through all posts of %s (%s) down to the oldest, each stored once',
    async (name, network, count) => {
      const code = { vk: 0, tw: 2, fb: 4 }[network];
      const pages = await pageThrough(name, code);
      const posts = db.getSNSocialItems();
      expect(posts).toHaveLength(count);
      expect(pages).toBe(Math.ceil(count / 10) + 1);
      // Each page but the first begins at the second of the oldest post stored before it.
      calls.slice(1).forEach((params, index) => {
        const oldestOfPage = posts[(index + 1) * 10 - 1];
        expect(params.before).toBe(Math.floor(oldestOfPage.timestamp.getTime() / 1000));
      });
    },
  );

  it('stores what the feed shows: the shown variants, authors, picture-only posts', async () => {
    await pageThrough('zel_tv', 2);
    const posts = db.getSNSocialItems();
    const shown = (post: SNSocial) => post.imageSets.flatMap((set) => set.images).filter((image) => image.imageType === 1 && image.url);
    expect(posts.some((post) => shown(post).length === 6)).toBe(true);
    expect(posts.some((post) => post.author === null)).toBe(true);
    expect(posts.some((post) => post.text === ' ' && shown(post).length > 0)).toBe(true);
    for (const post of posts) {
      expect(post.timestamp.getTime() % 1000).toBe(0);
      for (const image of shown(post)) expect(image.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/img\//);
      if (post.author) expect(post.author.url).toMatch(/^http/);
    }
  });
});
