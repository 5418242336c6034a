// The app's storage is its own: a copy of the app inside another page's frame does not start (it shows a
// link to open the app on its own and reads or writes nothing stored), the in-app browser does not run a
// page of the app's origin with scripts, and a tab whose saving another tab took over says so and offers to
// reload. In Chromium against the dev backend, in English and in Russian.
import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { otherOrigin } from './inAppBrowser/page';
import { control, expectPlaying, openRadio, STATIONS, text, type Language } from './radio/page';

/** Every frame counts its reads of localStorage and its openings of an IndexedDB database. */
const COUNT_STORAGE_USE = `
  window.__storageUse = [];
  const openDatabase = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) { window.__storageUse.push('indexedDB ' + args[0]); return openDatabase.apply(this, args); };
  const storage = Object.getOwnPropertyDescriptor(Window.prototype, 'localStorage') ?? Object.getOwnPropertyDescriptor(window, 'localStorage');
  Object.defineProperty(window, 'localStorage', { configurable: true, get() { window.__storageUse.push('localStorage'); return storage.get.call(window); } });
`;

/** What a page of the app's origin holds: its localStorage keys and its IndexedDB databases. */
const storedOf = (target: Page) =>
  target.evaluate(async () => ({
    keys: Object.keys(localStorage).sort(),
    databases: (await indexedDB.databases()).map((database) => database.name ?? '').sort(),
  }));

for (const [language, locale] of [
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
] as [Language, string][]) {
  test.describe(`the app's storage in ${language}`, () => {
    test.use({ locale });

    test('a copy of the app in another page\'s frame shows a link to open it on its own and touches no storage', async ({ page, context }) => {
      const framer = `${otherOrigin(baseUrl())}__framer`;
      await context.grantPermissions(['local-network-access'], { origin: otherOrigin(baseUrl()) });
      await page.route(framer, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<title>Framer</title><iframe src="${baseUrl()}/" style="width:390px;height:600px"></iframe>` }),
      );
      await context.addInitScript({ content: COUNT_STORAGE_USE });
      await page.goto(framer);
      const framed = page.frameLocator('iframe');
      await expect(framed.getByTestId('framed-app')).toContainText(text(language, 'framed_app'), { timeout: 30_000 });
      await expect(framed.getByTestId('screen-Radio')).toHaveCount(0);
      const frame = page.frames().find((each) => each.url().startsWith(baseUrl()))!;
      expect(await frame.evaluate(() => (window as unknown as { __storageUse: string[] }).__storageUse)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/framed-app-${language}.png` });

      // From the keyboard: the link opens the app in a tab of its own.
      await framed.getByRole('link', { name: text(language, 'framed_open') }).focus();
      const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
      await expect.poll(() => tab.url()).toBe(`${baseUrl()}/`);
      await expect(tab.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
      // The count sees the app on its own use its storage.
      expect(await tab.evaluate(() => (window as unknown as { __storageUse: string[] }).__storageUse)).toContainEqual(expect.stringMatching(/^indexedDB /));
    });

    test('another tab that takes over saving is named, with a reload that goes on with its data', async ({ page, context }) => {
      await openRadio(page, baseUrl());
      await page.waitForTimeout(2500);
      const other = await context.newPage();
      await openRadio(other, baseUrl());
      // The other tab's start stores the data anew; this tab's next change cannot be saved over it.
      await other.waitForTimeout(2500);
      await page.bringToFront();
      await control(page, text(language, 'a11y_play')).click();
      await expectPlaying(page, `${STATIONS.fm.mount}64`);
      await control(page, text(language, 'a11y_add_favorite')).click();
      const notice = page.getByTestId('other-tab-notice');
      await expect(notice).toContainText(text(language, 'other_tab_saving'), { timeout: 10_000 });
      await page.screenshot({ path: `e2e/artifacts/other-tab-${language}.png` });
      await notice.getByRole('button', { name: text(language, 'button_reload') }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);
      await other.close();
    });
  });
}

test.describe('the in-app browser on a page of the app\'s own origin', () => {
  test('runs none of its scripts, so the app does not start inside it and the stored data stay as they were', async ({ page }) => {
    const { openBrowserHarness, pushBrowser } = await import('./inAppBrowser/page');
    await openBrowserHarness(page, baseUrl());
    const before = await storedOf(page);
    await pushBrowser(page, `${baseUrl()}/`);
    const frame = page.frameLocator('[data-testid="browser-frame"]');
    await expect(page.getByTestId('browser-loading')).toHaveCount(0, { timeout: 15_000 });
    await page.waitForTimeout(3000);
    await expect(frame.getByTestId('screen-Radio')).toHaveCount(0);
    await expect(frame.getByTestId('screen-Annonce')).toHaveCount(0);
    expect(await storedOf(page)).toEqual(before);
  });
});
