// The social feed of the web build: opened from the drawer with chosen networks switched off, the
// backend's page requests recorded, and traps that see whether anything of a post's markup ran.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { openRadio } from '../radio/page';
import { openDrawer } from '../shell/page';

export type SocialRoute = 'Social_0' | 'Social_1';

/** One call of "getPostsBefore" as the page sent it. */
export type PageRequest = { snUser: string; snType: string; before: number; limit: number };

export type OpenedFeed = { requests: PageRequest[]; ran: () => Promise<string[]>; dialogs: string[] };

/**
 * Anything of a post that runs writes `window.__zelRan` (the seeded hostile posts do); the setter keeps
 * every value written.
 */
const RUN_TRAP = `
  window.__zelRanLog = [];
  Object.defineProperty(window, '__zelRan', {
    configurable: false,
    get() { return window.__zelRanLog[0]; },
    set(value) { window.__zelRanLog.push(String(value)); },
  });
`;

function pageRequest(request: Request): PageRequest | null {
  if (!request.url().endsWith('/functions/getPostsBefore')) return null;
  const body = request.postDataJSON() as Partial<PageRequest> | null;
  if (!body || typeof body.snUser !== 'string') return null;
  return { snUser: body.snUser, snType: String(body.snType), before: Number(body.before), limit: Number(body.limit) };
}

export async function openSocial(
  page: Page,
  url: string,
  { route = 'Social_0', switchedOff = [], theme, menuButton }: { route?: SocialRoute; switchedOff?: number[]; theme?: 'dark'; menuButton?: string } = {},
): Promise<OpenedFeed> {
  const requests: PageRequest[] = [];
  const dialogs: string[] = [];
  page.on('request', (request) => {
    const found = pageRequest(request);
    if (found) requests.push(found);
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript({ content: RUN_TRAP });
  await page.addInitScript(
    ({ codes, dark }) => {
      for (const code of codes) localStorage.setItem(`social:${code}`, 'false');
      if (dark) localStorage.setItem('appThemeName', 'dark');
    },
    { codes: switchedOff, dark: theme === 'dark' },
  );
  await openRadio(page, url);
  await openDrawer(page, menuButton);
  await page.getByTestId(`drawer-entry-${route}`).click();
  await expect(feed(page, route)).toBeVisible();
  return { requests, dialogs, ran: () => page.evaluate(() => (window as unknown as { __zelRanLog: string[] }).__zelRanLog) };
}

/**
 * Waits until the drawn posts stop changing: the first pages of every account arrive one after another
 * and each redraw may replace the rows, so a row found before then can leave the page under the mouse.
 */
export async function waitForSettledFeed(page: Page, route: SocialRoute = 'Social_0'): Promise<void> {
  let previous = '';
  await expect
    .poll(
      async () => {
        const drawn = (await drawnPostIds(page, route)).join(',');
        const settled = drawn !== '' && drawn === previous;
        previous = drawn;
        return settled;
      },
      { timeout: 20_000, intervals: [700] },
    )
    .toBe(true);
}

export const feed = (page: Page, route: SocialRoute = 'Social_0'): Locator => page.getByTestId(`screen-${route}`);

/** The ids of the posts the list has drawn, in list order. */
export const drawnPostIds = (page: Page, route: SocialRoute = 'Social_0'): Promise<string[]> =>
  feed(page, route)
    .locator('[data-testid^="social-post-post-"]')
    .evaluateAll((elements) => elements.map((element) => (element.getAttribute('data-testid') ?? '').replace(/^social-post-/, '')));

export const post = (page: Page, id: string, route: SocialRoute = 'Social_0'): Locator => feed(page, route).getByTestId(`social-post-${id}`);

/** The posts' list element that scrolls. */
export const scroller = (page: Page, route: SocialRoute = 'Social_0'): Locator => feed(page, route).getByTestId('social-list');

export async function scrollListTo(page: Page, where: 'top' | 'bottom', route: SocialRoute = 'Social_0'): Promise<void> {
  await scroller(page, route).evaluate((element, to) => {
    element.scrollTop = to === 'top' ? 0 : element.scrollHeight;
  }, where);
}

/** Names of every attribute of the page that would run script: `on…` handlers and script addresses. */
export const scriptAttributes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes)
        .filter((attribute) => /^on/i.test(attribute.name) || /^\s*(javascript|data):/i.test(attribute.value))
        .map((attribute) => `${element.tagName.toLowerCase()}[${attribute.name}="${attribute.value.slice(0, 40)}"]`),
    ),
  );

/** The seeded account of a post id: `post-vk-zeltv-0160` belongs to "zeltv". */
export const ACCOUNT_OF_ID_PART: Record<string, string> = {
  'vk-zeltv': 'zeltv',
  'fb-zeltvpage': 'zeltv.page',
  'tw-zeltv': 'zel_tv',
  'vk-zelradio': 'zel_radio',
  'tw-zelradio': 'zelradio',
};

export function accountOfPost(id: string): string {
  const part = /^post-([a-z]+-[a-z0-9]+)-\d+$/.exec(id)?.[1] ?? '';
  return ACCOUNT_OF_ID_PART[part] ?? '';
}

/** The id of the seeded post of "zeltv" at a place from its newest (0). */
export const zeltvPost = (fromNewest: number) => `post-vk-zeltv-${String(160 - fromNewest).padStart(4, '0')}`;

/** The time, in whole seconds, of the oldest post of an account's first page of ten, read from the backend. */
export async function oldestOfFirstPage(account: string): Promise<number> {
  const where = encodeURIComponent(JSON.stringify({ account }));
  const url = `${process.env.E2E_PARSE_URL}/classes/SocialPost?where=${where}&order=-publishedAt&limit=10`;
  const response = await fetch(url, { headers: { 'X-Parse-Application-Id': process.env.E2E_APP_KEY ?? '' } });
  if (!response.ok) throw new Error(`query SocialPost failed: ${response.status}`);
  const { results } = (await response.json()) as { results: { publishedAt: { iso: string } }[] };
  return Math.floor(Date.parse(results[results.length - 1].publishedAt.iso) / 1000);
}
