import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { openDrawer } from './shell/page';
import { text, type Language } from './radio/page';
import {
  accountOfPost,
  drawnPostIds,
  feed,
  oldestOfFirstPage,
  openSocial,
  post,
  scriptAttributes,
  scrollListTo,
  waitForSettledFeed,
  zeltvPost,
  type OpenedFeed,
} from './social/page';

// The demo client's first social entry names zeltv on VK (0), zeltv.page on Facebook (4) and zel_tv on
// Twitter (2). The newest posts of zeltv are hostile (see the demo seed): a frame, event handlers, a
// javascript: link, a script with a data: link, and two posts whose own address is javascript: and data:.
const MAIN_ACCOUNTS = ['zeltv', 'zeltv.page', 'zel_tv'];
/** How many posts the demo seed gives each account; a post's id ends with its number, the newest the highest. */
const POST_COUNTS: Record<string, number> = { zeltv: 160, 'zeltv.page': 120, zel_tv: 140 };

const LANGUAGES: { language: Language; locale: string; menuButton: string }[] = [
  { language: 'en', locale: 'en-US', menuButton: 'Open menu' },
  { language: 'ru', locale: 'ru-RU', menuButton: 'Открыть меню' },
];

/** Waits until the list has drawn at least this many posts and gives their ids. */
async function drawnAtLeast(page: Page, count: number): Promise<string[]> {
  await expect.poll(async () => (await drawnPostIds(page)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
  return drawnPostIds(page);
}

function expectNothingRan(opened: OpenedFeed) {
  expect(opened.dialogs).toEqual([]);
  return expect.poll(opened.ran).toEqual([]);
}

for (const { language, locale, menuButton } of LANGUAGES) {
  test.describe(`the social feed in ${locale}`, () => {
    test.use({ locale });

    test('shows the posts of every enabled network under its title, each named as a post', async ({ page }) => {
      const opened = await openSocial(page, baseUrl(), { menuButton });
      await expect(feed(page).getByRole('heading', { name: text(language, 'Social') })).toBeVisible();
      const ids = await drawnAtLeast(page, 20);
      expect(new Set(ids.map(accountOfPost))).toEqual(new Set(MAIN_ACCOUNTS));
      expect(opened.requests.slice(0, 3).map((request) => request.snUser).sort()).toEqual([...MAIN_ACCOUNTS].sort());
      const named = text(language, 'a11y_social_post').split('{author}')[0];
      // An article named as a post, whose header is the button the keyboard reaches.
      const post = feed(page).getByRole('article', { name: new RegExp(`^${named}`) }).first();
      await expect(post).toBeVisible();
      expect(await post.getByRole('button').first().evaluate((element) => element.tabIndex)).toBe(0);
    });

    test('covers a picture that cannot be had with the grey box and the localised text', async ({ page }) => {
      await page.route('**/media/img/post-*.jpg', (route) => route.fulfill({ status: 404, body: 'gone' }));
      await openSocial(page, baseUrl(), { menuButton });
      const failed = feed(page).getByTestId('social-picture-failed').first();
      await expect(failed).toBeVisible({ timeout: 15_000 });
      await expect(failed).toHaveText(text(language, 'social_bad_image_text'));
      expect(await failed.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(222, 222, 222)');
    });

    test('hides a network switched off in the settings, though its account is still asked for posts', async ({ page }) => {
      const opened = await openSocial(page, baseUrl(), { switchedOff: [4], menuButton });
      const ids = await drawnAtLeast(page, 15);
      expect(new Set(ids.map(accountOfPost))).toEqual(new Set(['zeltv', 'zel_tv']));
      await expect.poll(() => opened.requests.map((request) => request.snUser).sort()).toEqual([...MAIN_ACCOUNTS].sort());
      expect(opened.requests.find((request) => request.snUser === 'zeltv.page')).toMatchObject({ snType: '4', limit: 10 });
    });
  });
}

test('a network switched off while the feed was away is hidden when the feed comes back', async ({ page }) => {
  await openSocial(page, baseUrl());
  await expect.poll(async () => (await drawnPostIds(page)).some((id) => accountOfPost(id) === 'zeltv.page')).toBe(true);
  await page.evaluate(() => localStorage.setItem('social:4', 'false'));
  await openDrawer(page);
  await page.getByTestId('drawer-entry-Radio').click();
  await expect(page.getByTestId('screen-Radio')).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('drawer-entry-Social_0').click();
  await expect.poll(async () => new Set((await drawnPostIds(page)).map(accountOfPost))).toEqual(new Set(['zeltv', 'zel_tv']));
});

test('the second entry asks its known accounts only and shows their posts', async ({ page }) => {
  // Its accounts: "VK:zel_radio", "ig:zel.tv" (a network the app does not know) and "tw:zelradio:news".
  const opened = await openSocial(page, baseUrl(), { route: 'Social_1' });
  await expect.poll(async () => new Set((await drawnPostIds(page, 'Social_1')).map(accountOfPost))).toEqual(new Set(['zel_radio', 'zelradio']));
  expect(opened.requests.map((request) => [request.snUser, request.snType]).sort()).toEqual([
    ['zel_radio', '0'],
    ['zelradio', '2'],
  ]);
});

test('shows nothing when every network of the entry is switched off', async ({ page }) => {
  const opened = await openSocial(page, baseUrl(), { switchedOff: [0, 2, 4] });
  await expect.poll(() => opened.requests.length).toBe(3);
  await page.waitForTimeout(1000);
  expect(await drawnPostIds(page)).toEqual([]);
});

test('asks once for older posts of a network when its oldest post has been seen', async ({ page }) => {
  const opened = await openSocial(page, baseUrl());
  await expect.poll(() => opened.requests.length).toBe(3);
  await drawnAtLeast(page, 10);
  const [first] = opened.requests;
  const oldest = await Promise.all(MAIN_ACCOUNTS.map(async (account) => ({ account, before: await oldestOfFirstPage(account) })));
  const expected = oldest.reduce((a, b) => (b.before < a.before ? b : a));

  // The list draws its rows in batches as it is scrolled: down until the oldest row has been seen.
  await expect
    .poll(
      async () => {
        await scrollListTo(page, 'bottom');
        return opened.requests.length;
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe(4);
  expect(opened.requests[3]).toEqual({ snUser: expected.account, snType: expect.any(String), before: expected.before, limit: 10 });
  expect(expected.before).toBeLessThan(first.before);
  // The older page shows at the foot: posts of that account below its first ten (ids count down).
  const olderShown = async () => {
    await scrollListTo(page, 'bottom');
    return (await drawnPostIds(page)).some((id) => accountOfPost(id) === expected.account && Number(id.slice(-4)) <= POST_COUNTS[expected.account] - 10);
  };
  await expect.poll(olderShown, { timeout: 10_000, intervals: [300] }).toBe(true);

  // Back and forth over the same post asks nothing more for it.
  for (const where of ['top', 'bottom', 'top', 'bottom'] as const) {
    await scrollListTo(page, where);
    await page.waitForTimeout(400);
  }
  const asked = opened.requests.map((request) => `${request.snUser}@${request.before}`);
  expect(new Set(asked).size).toBe(asked.length);
});

test.describe('hostile posts', () => {
  test('show their text and run nothing: no script, frame, handler, picture or dialog', async ({ page }) => {
    const opened = await openSocial(page, baseUrl());
    for (const fromNewest of [1, 2, 3, 4]) await expect(post(page, zeltvPost(fromNewest))).toBeAttached({ timeout: 15_000 });
    await waitForSettledFeed(page);
    await post(page, zeltvPost(2)).scrollIntoViewIfNeeded();
    await post(page, zeltvPost(2)).hover();
    await expect(post(page, zeltvPost(1))).toContainText('(a post with a frame)');
    await expect(post(page, zeltvPost(2))).toContainText('(a post with event handlers)');
    await expect(post(page, zeltvPost(4))).toContainText('Open the data link');
    await expect(post(page, zeltvPost(4))).not.toContainText('alert');
    expect(await page.locator('iframe, script:not([src]), object, embed').evaluateAll((found) => found.map((element) => element.outerHTML.slice(0, 80)))).toEqual(
      [],
    );
    expect(await feed(page).locator('img[src="x"], img[src$="/x"]').count()).toBe(0);
    expect(await scriptAttributes(page)).toEqual([]);
    await expectNothingRan(opened);
  });

  for (const [name, fromNewest, link] of [
    ['javascript:', 3, 'Claim your prize'],
    ['data:', 4, 'Open the data link'],
  ] as const) {
    test(`a ${name} link in a text opens nothing and goes nowhere`, async ({ page }) => {
      const opened = await openSocial(page, baseUrl());
      await waitForSettledFeed(page);
      const before = page.url();
      const anchor = post(page, zeltvPost(fromNewest)).getByText(link, { exact: true });
      await anchor.scrollIntoViewIfNeeded();
      await anchor.click();
      await page.waitForTimeout(500);
      expect(page.url()).toBe(before);
      await expect(page.getByTestId('screen-Browser')).toHaveCount(0);
      await expect(feed(page)).toBeVisible();
      await expectNothingRan(opened);
    });
  }

  for (const [name, fromNewest] of [
    ['javascript:', 5],
    ['data:', 6],
  ] as const) {
    test(`a post whose own address is ${name} opens nothing when tapped`, async ({ page }) => {
      const opened = await openSocial(page, baseUrl());
      await waitForSettledFeed(page);
      const target = post(page, zeltvPost(fromNewest));
      await target.scrollIntoViewIfNeeded();
      const before = page.url();
      await target.click();
      await page.waitForTimeout(500);
      expect(page.url()).toBe(before);
      await expect(page.getByTestId('screen-Browser')).toHaveCount(0);
      await expectNothingRan(opened);
    });
  }
});

test.describe('a post nested thousands deep', () => {
  const DEPTH = 2500;
  const deepText = `${'<b>'.repeat(DEPTH)}Deep down${'</b>'.repeat(DEPTH)} and back`;

  test('shows its words, leaves the app working, and is as harmless after a reload from the stored feed', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The backend's newest zeltv post comes with its text nested 2 500 deep.
    await page.route('**/parse/functions/getPostsBefore', async (route) => {
      const answer = await route.fetch();
      // The function answers its posts as one JSON text.
      const body = (await answer.json()) as { result?: string };
      if (typeof body.result === 'string') {
        const posts = JSON.parse(body.result) as { id?: string; text?: string }[];
        for (const item of posts) if (item.id === zeltvPost(1)) item.text = deepText;
        body.result = JSON.stringify(posts);
      }
      await route.fulfill({ response: answer, json: body });
    });
    await openSocial(page, baseUrl());
    await expect(post(page, zeltvPost(1))).toContainText('Deep down and back', { timeout: 15_000 });
    const nesting = await post(page, zeltvPost(1)).evaluate((element) => {
      let deepest = 0;
      for (const node of Array.from(element.querySelectorAll('*'))) {
        let depth = 0;
        for (let up: Element | null = node; up && up !== element; up = up.parentElement) depth += 1;
        deepest = Math.max(deepest, depth);
      }
      return deepest;
    });
    expect(nesting).toBeLessThan(300);

    // The app goes on: the drawer opens and another screen shows.
    await openDrawer(page);
    await page.getByTestId('drawer-entry-Radio').click();
    await expect(page.getByTestId('screen-Radio')).toBeVisible();

    // The stored post opens the feed again after a reload, with the backend's answers as they are.
    await page.unroute('**/parse/functions/getPostsBefore');
    await page.waitForTimeout(2500);
    await page.reload();
    await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
    await openDrawer(page);
    await page.getByTestId('drawer-entry-Social_0').click();
    await expect(feed(page)).toBeVisible();
    await expect(post(page, zeltvPost(2))).toBeAttached({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});

test.describe('opening a post', () => {
  test('a tap on a post pushes the in-app browser with its address', async ({ page }) => {
    await openSocial(page, baseUrl());
    await post(page, zeltvPost(0)).click();
    await expect(page.getByTestId('screen-Browser')).toBeVisible();
    const frame = page.getByTestId('browser-frame');
    await expect(frame).toHaveAttribute('src', 'https://vk.com/zeltv?w=wall-104270_5159');
  });

  test('the keyboard opens a post too', async ({ page }) => {
    await openSocial(page, baseUrl());
    await post(page, zeltvPost(0)).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-Browser')).toBeVisible();
  });
});

test.describe('screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the feed at phone size in the ${theme} theme`, async ({ page }) => {
      await openSocial(page, baseUrl(), theme === 'dark' ? { theme } : {});
      await drawnAtLeast(page, 10);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `e2e/artifacts/social-${theme}.png` });
      await post(page, zeltvPost(2)).scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/artifacts/social-${theme}-hostile.png` });
    });
  }
});
