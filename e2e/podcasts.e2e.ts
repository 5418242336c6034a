/*
 * Registers the same two tests once per language, each run under the matching browser locale. The
 * first compares card names, widths and row positions read from the page at both viewport sizes;
 * the second follows one card into the browser screen and back. Both enter through openScreen,
 * which loads the app, so a console watcher or a route has to be set up before that call.
 */
import { expect, test } from '@playwright/test';
import { text, type Language } from './radio/page';
import { watchConsole } from './shell/page';
import { cardBoxes, logosLoaded, openScreen, podcastCard, PODCASTS, screenOf } from './podcasts/page';

// The podcast grid of the web build over the demo client's four channels (one without a logo): two cards
// a row in portrait, three in landscape, and a card that opens its page in the in-app browser.

const LANGUAGES: { language: Language; locale: string }[] = [
  { language: 'en', locale: 'en-US' },
  { language: 'ru', locale: 'ru-RU' },
];

/** The channels' pages are on the client's site, which is not reachable here: a small page stands in. */
const CLIENT_SITE = 'https://zeltv.example.org/**';

for (const { language, locale } of LANGUAGES) {
  test.describe(`the podcast grid in ${language}`, () => {
    test.use({ locale });

    test('shows the four channels two a row, the one without a logo with the placeholder, and three a row in landscape', async ({ page }) => {
      const console = watchConsole(page);
      await openScreen(page, language, 'Podcast');
      const grid = screenOf(page, 'Podcast');
      await expect(grid.getByTestId('nav-bar-title')).toHaveText(text(language, 'Podcasts'));
      // Polled because the screen can be visible before its cards are drawn; toEqual also checks
      // their order.
      await expect.poll(async () => (await cardBoxes(page)).map((card) => card.name)).toEqual(PODCASTS.map((channel) => channel[language]));
      await expect(grid.getByTestId('podcast-card-placeholder')).toHaveCount(1);
      await expect(podcastCard(page, 'podcast-archive').getByTestId('podcast-card-placeholder')).toBeVisible();
      // One entry per logo picture, so three: the channel without a logo adds none, and a missing
      // picture fails like an unloaded one.
      await expect.poll(() => logosLoaded(page)).toEqual([true, true, true]);

      // 390 wide: two cards of (390 - 48) / 2 a row.
      const portrait = await cardBoxes(page);
      expect(portrait.map((card) => card.width)).toEqual([171, 171, 171, 171]);
      // Each card is compared with the first of its row. This alone would also hold for four cards
      // in one row, so the next check requires the second row to be lower.
      expect(portrait.map((card) => card.y)).toEqual([portrait[0]!.y, portrait[0]!.y, portrait[2]!.y, portrait[2]!.y]);
      expect(portrait[2]!.y).toBeGreaterThan(portrait[0]!.y);
      await page.screenshot({ path: `e2e/artifacts/podcasts-${language}.png` });

      // Turned: three cards of (844 - 64) / 3 a row, the fourth on the next.
      await page.setViewportSize({ width: 844, height: 390 });
      // (844 - 64) / 3 = 260. Waiting for the new width ensures the boxes read next belong to the
      // turned layout.
      await expect.poll(async () => (await cardBoxes(page)).map((card) => card.width)).toEqual([260, 260, 260, 260]);
      const landscape = await cardBoxes(page);
      expect(landscape.slice(0, 3).map((card) => card.y)).toEqual([landscape[0]!.y, landscape[0]!.y, landscape[0]!.y]);
      expect(landscape[3]!.y).toBeGreaterThan(landscape[0]!.y);
      await page.screenshot({ path: `e2e/artifacts/podcasts-${language}-landscape.png` });

      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(async () => (await cardBoxes(page)).map((card) => card.width)).toEqual([171, 171, 171, 171]);
      expect(console.problems).toEqual([]);
    });

    test('a card, reached by the keyboard, opens its channel page in the in-app browser', async ({ page }) => {
      // Set before the card is pressed, so the frame's request gets this page.
      await page.route(CLIENT_SITE, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Zel TV podcasts</title><h1>Podcast page</h1>' }),
      );
      await openScreen(page, language, 'Podcast');
      const channel = PODCASTS[1];
      const card = page.getByRole('button', { name: channel[language], exact: true });
      await card.focus();
      await expect(card).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screen-Browser').filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('browser-frame')).toHaveAttribute('src', channel.url);
      // The src attribute only shows what was asked for; the heading shows that the frame loaded
      // it.
      await expect(page.frameLocator('[data-testid="browser-frame"]').locator('h1')).toHaveText('Podcast page');
      await page.screenshot({ path: `e2e/artifacts/podcasts-${language}-browser.png` });

      await page.getByRole('button', { name: text(language, 'a11y_close'), exact: true }).filter({ visible: true }).click();
      await expect(screenOf(page, 'Podcast')).toBeVisible();
      // Closing must remove the frame from the document, not just hide it.
      await expect(page.getByTestId('browser-frame')).toHaveCount(0);
    });
  });
}
