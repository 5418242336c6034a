import { expect, test } from '@playwright/test';
import { baseUrl } from './backend';
import { text, type Language } from './radio/page';
import { watchConsole } from './shell/page';
import { expectArrows, openScreen, screenButton, switchTo, webFrame } from './podcasts/page';
import { radioSound } from './live/page';

// The web page screen of the web build over the demo client's "Web" entry: its page (/demo/page/1, of the
// app's own origin) in the frame under the screen's bar, the arrows lit by the page's own history, and
// the play button that starts the radio.

const LANGUAGES: { language: Language; locale: string }[] = [
  { language: 'en', locale: 'en-US' },
  { language: 'ru', locale: 'ru-RU' },
];

const demoPage = (number: number) => `${baseUrl()}/demo/page/${number}`;

for (const { language, locale } of LANGUAGES) {
  test.describe(`the web page screen in ${language}`, () => {
    test.use({ locale });

    test('shows the page in the frame and lights the arrows by its history', async ({ page }) => {
      const console = watchConsole(page);
      await openScreen(page, language, 'Web');
      await expect(page.getByTestId('web-frame')).toHaveAttribute('src', demoPage(1));
      await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');
      // The demo entry turns the menu button on.
      await expect(screenButton(page, 'Web', text(language, 'a11y_open_menu'))).toBeVisible();
      await expectArrows(page, { back: false, forward: false });
      await page.screenshot({ path: `e2e/artifacts/web-${language}.png` });

      await webFrame(page).getByRole('link', { name: 'Page 2' }).click();
      await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 2 of 3.');
      await expectArrows(page, { back: true, forward: false });
      await page.screenshot({ path: `e2e/artifacts/web-${language}-page-2.png` });

      // The back arrow is a button the keyboard reaches.
      const back = screenButton(page, 'Web', text(language, 'a11y_back'));
      await back.focus();
      await expect(back).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');
      await expectArrows(page, { back: false, forward: true });

      // A step that is not possible is taken by the button and changes nothing.
      await back.click();
      await page.waitForTimeout(300);
      await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');

      await screenButton(page, 'Web', text(language, 'a11y_forward')).click();
      await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 2 of 3.');
      await expectArrows(page, { back: true, forward: false });
      expect(console.problems).toEqual([]);
    });

    test('keeps the page and its history while another screen of the menu shows', async ({ page }) => {
      await openScreen(page, language, 'Web');
      await webFrame(page).getByRole('link', { name: 'Page 3' }).click();
      await expectArrows(page, { back: true, forward: false });
      await switchTo(page, language, 'Podcast');
      await switchTo(page, language, 'Web');
      await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 3 of 3.');
      await expectArrows(page, { back: true, forward: false });
    });

    test('the play button plays the radio', async ({ page }) => {
      await openScreen(page, language, 'Web');
      const play = screenButton(page, 'Web', text(language, 'a11y_play'));
      await expect(play).toBeVisible();
      await play.click();
      await expect(screenButton(page, 'Web', text(language, 'a11y_pause'))).toBeVisible({ timeout: 15_000 });
      await expect.poll(async () => (await radioSound(page))?.paused ?? true, { timeout: 15_000 }).toBe(false);
      const start = (await radioSound(page))?.time ?? 0;
      await expect.poll(async () => (await radioSound(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(start + 0.3);
      await page.screenshot({ path: `e2e/artifacts/web-${language}-playing.png` });
    });
  });
}

test("the browser's own back button steps back in the page, then goes back in the menu", async ({ page }) => {
  await openScreen(page, 'en', 'Web');
  await webFrame(page).getByRole('link', { name: 'Page 2' }).click();
  await expectArrows(page, { back: true, forward: false });

  const pressBrowserBack = () => page.evaluate(() => history.back());
  await pressBrowserBack();
  await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');
  await expectArrows(page, { back: false, forward: true });
  await pressBrowserBack();
  await expect(page.getByTestId('screen-Radio')).toBeVisible();
});

test('a page of another origin shows both arrows not possible, whatever it does', async ({ page }) => {
  // The app at localhost: the entry's page at 127.0.0.1 is of another origin, which the frame cannot read.
  const app = new URL(baseUrl());
  app.hostname = 'localhost';
  await page.context().grantPermissions(['local-network-access'], { origin: app.origin });
  await page.goto(app.toString(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
  await switchTo(page, 'en', 'Web');
  await expect(page.getByTestId('web-frame')).toHaveAttribute('src', demoPage(1));
  await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');
  await expectArrows(page, { back: false, forward: false });
  await webFrame(page).getByRole('link', { name: 'Page 2' }).click();
  await expect(webFrame(page).locator('#page-number')).toHaveText('Demo page 2 of 3.');
  await page.waitForTimeout(300);
  await expectArrows(page, { back: false, forward: false });
  await page.screenshot({ path: 'e2e/artifacts/web-other-origin.png' });
});
