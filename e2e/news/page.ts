// The news screen of the web build: reaching it through the drawer, its rows, the backend's own view of
// the channel's news, and scrolling the list with the mouse wheel.
import { expect, type Locator, type Page } from '@playwright/test';
import { baseUrl } from '../backend';
import { text, type Language } from '../radio/page';
import { openDrawer } from '../shell/page';

export const NEWS_CHANNEL = '10427_zel_tv_news';

export type BackendNews = { id: string; title: string; url: string };

/** A page of the channel's news as the cloud function gives it, through the REST API with the app key only. */
export async function backendNews(limit: number, lastNewsId: string | null = null): Promise<BackendNews[]> {
  const response = await fetch(`${process.env.E2E_PARSE_URL}/functions/getNewsByChannelIDDesc`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': process.env.E2E_APP_KEY ?? '', 'Content-Type': 'application/json' },
    body: JSON.stringify({ channelId: NEWS_CHANNEL, lastNewsId, limit: String(limit) }),
  });
  if (!response.ok) throw new Error(`getNewsByChannelIDDesc failed: ${response.status}`);
  return JSON.parse(((await response.json()) as { result: string }).result) as BackendNews[];
}

export const newsScreen = (page: Page): Locator => page.getByTestId('screen-News').filter({ visible: true });
export const newsList = (page: Page): Locator => newsScreen(page).getByTestId('news-list');

/** The rows the list has drawn, in order (a virtualised list draws those near the visible part). */
export const newsRows = (page: Page): Locator => newsList(page).locator('[data-testid^="news-item-"][role="button"]');

/** Opens the app and the News entry of the drawer, in the page's language. */
export async function openNews(page: Page, language: Language): Promise<void> {
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
  await openDrawer(page, text(language, 'a11y_open_menu'));
  // The news entry comes before the social entries, which may carry the same label.
  await page.getByTestId('drawer-panel').getByRole('button', { name: text(language, 'News'), exact: true }).first().click();
  await expect(newsScreen(page)).toBeVisible();
  // The drawer slides out over the list: wait until it has left.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    const box = panel?.getBoundingClientRect();
    return box === undefined || box.right <= 0 || box.width === 0;
  });
}

/** The list's scroll offset in pixels. */
export const scrollTop = (page: Page): Promise<number> => newsList(page).evaluate((element) => element.scrollTop);

/** Turns the mouse wheel over the list until the predicate holds or the wheel stops moving it. */
export async function wheelUntil(page: Page, done: () => Promise<boolean>, step = 900): Promise<void> {
  const box = await newsList(page).boundingBox();
  if (!box) throw new Error('the news list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turns = 0; turns < 200 && !(await done()); turns += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
}
