import { expect, test } from '@playwright/test';
import { text, type Language } from './radio/page';
import { watchConsole } from './shell/page';
import { backendNews, newsList, newsRows, newsScreen, openNews, scrollTop, wheelUntil } from './news/page';

// The News screen of the web build against the dev backend's demo news: the newest page on opening, older
// pages while scrolling, the item's article in the in-app browser with the source marked, and the seeded
// items whose addresses must not open.

const LANGUAGES: { language: Language; locale: string }[] = [
  { language: 'en', locale: 'en-US' },
  { language: 'ru', locale: 'ru-RU' },
];

const HOSTILE_TITLES = ['Demo: an address that runs a script', 'Demo: an address that holds a page', 'Demo: an address of a local file', 'Demo: an item without an address'];

// A row is named by its texts, the title first: the titles the rows show.
const rowNames = (rows: ReturnType<typeof newsRows>) => rows.evaluateAll((elements) => elements.map((element) => element.querySelector('[data-testid="news-item-title"]')?.textContent ?? ''));

for (const { language, locale } of LANGUAGES) {
  test.describe(`news in ${language}`, () => {
    test.use({ locale });

    test('shows the newest ten, loads older ones at the end of the list, and draws the rows as they should look', async ({ page }) => {
      const console = watchConsole(page);
      const newest = await backendNews(20);
      await openNews(page, language);

      await expect(newsScreen(page).getByTestId('nav-bar-title')).toHaveText(text(language, 'News'));
      const refresh = newsScreen(page).getByRole('button', { name: text(language, 'a11y_refresh_news'), exact: true });
      await expect(refresh).toBeVisible();
      await expect.poll(() => rowNames(newsRows(page))).toEqual(newest.slice(0, 10).map((item) => item.title));
      await expect(newsList(page).getByTestId('news-loading')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/news-${language}-top.png` });

      // The demo entry hides descriptions: titles only, with the date under them.
      await expect(newsList(page).getByTestId('news-item-about')).toHaveCount(0);
      await expect(newsList(page).getByTestId('news-item-date').first()).toHaveText(/^\d\d\.\d\d \d\d:\d\d$/);

      await wheelUntil(page, async () => (await rowNames(newsRows(page))).includes(newest[15]!.title));
      const names = await rowNames(newsRows(page));
      expect(names.length).toBeGreaterThan(10);
      expect(names).toContain(newest[10]!.title);
      await page.screenshot({ path: `e2e/artifacts/news-${language}-scrolled.png` });

      // The refresh button is reached by the keyboard and asks again (with the new oldest item); the next
      // Tab stop is a row.
      await refresh.focus();
      await expect(refresh).toBeFocused();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      await expect(newsRows(page).and(page.locator(':focus'))).toHaveCount(1);
      await page.screenshot({ path: `e2e/artifacts/news-${language}-focus.png` });
      expect(console.problems).toEqual([]);
    });

    test('a tap opens the article in the in-app browser with the source marked, and Close returns to the same place', async ({ page }) => {
      const newest = await backendNews(10);
      const item = newest.find((candidate) => candidate.url.includes('?'))!;
      await openNews(page, language);
      const row = newsRows(page).filter({ has: page.locator(`text=${item.title}`) }).first();
      await expect(row).toBeVisible();
      await wheelUntil(page, async () => (await scrollTop(page)) > 0 || !(await row.isVisible()), 80);
      const offset = await scrollTop(page);
      expect(offset).toBeGreaterThan(0);

      // A row is a button the keyboard reaches.
      await row.focus();
      await expect(row).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screen-Browser').filter({ visible: true })).toBeVisible();

      const frame = page.getByTestId('browser-frame');
      await expect(frame).toHaveAttribute('src', `${item.url}&utm_source=app`);
      await expect(page.frameLocator('[data-testid="browser-frame"]').locator('h1')).toHaveText(item.title);
      await page.screenshot({ path: `e2e/artifacts/news-${language}-article.png` });
      await page.getByRole('button', { name: text(language, 'a11y_close'), exact: true }).filter({ visible: true }).click();
      await expect(newsScreen(page)).toBeVisible();
      expect(await scrollTop(page)).toBe(offset);
    });

    test('a seeded item whose address is not http(s), or that has none, opens nothing', async ({ page }) => {
      const console = watchConsole(page);
      await openNews(page, language);
      await wheelUntil(page, async () => (await rowNames(newsRows(page))).includes(HOSTILE_TITLES[3]!));
      for (const title of HOSTILE_TITLES) {
        const exactTitle = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
        const row = newsRows(page).filter({ has: page.locator('[data-testid="news-item-title"]', { hasText: exactTitle }) });
        await row.scrollIntoViewIfNeeded();
        await row.click();
        await page.waitForTimeout(300);
        await expect(page.getByTestId('screen-Browser')).toHaveCount(0);
        await expect(newsScreen(page)).toBeVisible();
      }
      await page.screenshot({ path: `e2e/artifacts/news-${language}-hostile.png` });
      // Three refusals are logged; the item without an address is simply not opened.
      expect(console.lines.filter((line) => line.includes('refused to open an address that is not http(s)'))).toHaveLength(3);
      expect(console.problems).toEqual([]);
    });
  });
}
