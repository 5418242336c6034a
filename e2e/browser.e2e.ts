import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { openBrowserHarness, otherOrigin, pushBrowser, shownRoute } from './inAppBrowser/page';

// The in-app browser in Chromium at a phone's size, over the dev backend's demo pages: a page of the app's
// own origin with its title and history, one of another origin (localhost beside 127.0.0.1), one that
// refuses to be framed, and an address that is not http(s).

const SHOTS = path.join(__dirname, 'artifacts');
const demoPage = (name: string | number) => `${baseUrl()}/demo/page/${name}`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const frame = (page: Page) => page.frameLocator('[data-testid="browser-frame"]');

async function expectBar(page: Page, bar: { title: string | null; address: string; back: boolean; forward: boolean }) {
  if (bar.title === null) await expect(page.getByTestId('browser-title')).toHaveCount(0);
  else await expect(page.getByTestId('browser-title')).toHaveText(bar.title);
  await expect(page.getByTestId('browser-address')).toHaveText(bar.address);
  // react-native-web writes the attribute only for a disabled control.
  for (const [name, possible] of [['Back', bar.back], ['Forward', bar.forward]] as const) {
    if (possible) await expect(button(page, name)).not.toHaveAttribute('aria-disabled', 'true');
    else await expect(button(page, name)).toHaveAttribute('aria-disabled', 'true');
  }
}

test.describe('the in-app browser', () => {
  let problems: string[] = [];

  test.beforeEach(async ({ page }) => {
    problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await openBrowserHarness(page, baseUrl());
  });

  test.afterEach(() => {
    expect(problems).toEqual([]);
  });

  test('shows a page of its own origin with its title and address, steps through its history and closes', async ({ page }) => {
    await pushBrowser(page, demoPage(1));
    await expectBar(page, { title: 'Zel TV - page 1', address: demoPage(1), back: false, forward: false });
    await expect(button(page, 'Open in browser')).toBeVisible();
    await expect(page.getByTestId('browser-loading')).toHaveCount(0);
    await page.screenshot({ path: path.join(SHOTS, 'browser-page-1.png') });

    await frame(page).getByRole('link', { name: 'Page 2' }).click();
    await expectBar(page, { title: 'Zel TV - page 2', address: demoPage(2), back: true, forward: false });
    await frame(page).getByRole('link', { name: 'Page 3' }).click();
    await expectBar(page, { title: 'Zel TV - page 3', address: demoPage(3), back: true, forward: false });

    await button(page, 'Back').click();
    await expectBar(page, { title: 'Zel TV - page 2', address: demoPage(2), back: true, forward: true });
    await expect(frame(page).locator('#page-number')).toHaveText('Demo page 2 of 3.');
    await page.screenshot({ path: path.join(SHOTS, 'browser-history.png') });
    await button(page, 'Back').click();
    await expectBar(page, { title: 'Zel TV - page 1', address: demoPage(1), back: false, forward: true });
    await button(page, 'Forward').click();
    await expectBar(page, { title: 'Zel TV - page 2', address: demoPage(2), back: true, forward: true });

    await button(page, 'Close').click();
    await expect(page.getByTestId('screen-feed')).toBeVisible();
    await expect(page.getByTestId('browser-frame')).toHaveCount(0);
    expect(await shownRoute(page)).toBe('DrawBarNavigation');
  });

  test("the browser's own back button steps back through the page, then closes the in-app browser", async ({ page }) => {
    await pushBrowser(page, demoPage(1));
    await expectBar(page, { title: 'Zel TV - page 1', address: demoPage(1), back: false, forward: false });
    await frame(page).getByRole('link', { name: 'Page 2' }).click();
    await expectBar(page, { title: 'Zel TV - page 2', address: demoPage(2), back: true, forward: false });

    // The tab's history, as its back button walks it (page.goBack waits for the top page to navigate).
    const pressBrowserBack = () => page.evaluate(() => history.back());
    await pressBrowserBack();
    await expectBar(page, { title: 'Zel TV - page 1', address: demoPage(1), back: false, forward: true });
    await pressBrowserBack();
    await expect(page.getByTestId('screen-feed')).toBeVisible();
    expect(await shownRoute(page)).toBe('DrawBarNavigation');
  });

  /**
   * The frame has told its load (the bar's loading mark is gone): a click before that, while a page of
   * another origin is still being set up in its own process, can be lost by the browser.
   */
  const frameLoaded = (page: Page) => expect(page.getByTestId('browser-loading')).toHaveCount(0);

  /**
   * Follows a link of the framed page from the keyboard. A mouse click into a frame of another origin, which
   * runs in a process of its own, was lost now and then on a loaded machine; the keyboard reaches it surely.
   */
  const followLink = (page: Page, name: string) => frame(page).getByRole('link', { name }).press('Enter');

  /** Counts the page's own history steps: a step over an entry of a frame no longer shown tells none. */
  const countSteps = (page: Page) =>
    page.evaluate(() => {
      const counted = window as unknown as { steps: number };
      counted.steps = 0;
      addEventListener('popstate', () => {
        counted.steps += 1;
      });
    });
  const steps = (page: Page) => page.evaluate(() => (window as unknown as { steps: number }).steps);

  for (const origin of ['its own', 'another'] as const) {
    test(`after two links followed on a page of ${origin} origin and a close with ✕, the next back reaches the app`, async ({ page }) => {
      const first = origin === 'its own' ? demoPage(1) : otherOrigin(demoPage(1));
      await pushBrowser(page, first);
      await expect(frame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');
      for (const next of [2, 3]) {
        await frameLoaded(page);
        await followLink(page, `Page ${next}`);
        await expect(frame(page).locator('#page-number')).toHaveText(`Demo page ${next} of 3.`);
      }
      await button(page, 'Close').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screen-feed')).toBeVisible();
      await page.waitForTimeout(300);
      await countSteps(page);
      await page.evaluate(() => history.back());
      await expect.poll(() => steps(page)).toBe(1);
    });
  }

  test('a step the page of another origin took by itself is not counted: closing it never leaves the app', async ({ page }) => {
    const harness = page.url();
    await pushBrowser(page, otherOrigin(demoPage(1)));
    await expect(frame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');
    for (const next of [2, 3]) {
      await frameLoaded(page);
      await followLink(page, `Page ${next}`);
      await expect(frame(page).locator('#page-number')).toHaveText(`Demo page ${next} of 3.`);
    }
    await page.evaluate(() => history.back());
    await expect(frame(page).locator('#page-number')).toHaveText('Demo page 2 of 3.');
    await button(page, 'Close').click();
    await expect(page.getByTestId('screen-feed')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(harness);
    await expect(page.getByTestId('screen-feed')).toBeVisible();
  });

  test('shows the address of a page of another origin, with neither step offered', async ({ page }) => {
    const address = otherOrigin(demoPage(1));
    await pushBrowser(page, address);
    await expect(frame(page).locator('#page-number')).toHaveText('Demo page 1 of 3.');
    await expectBar(page, { title: null, address, back: false, forward: false });
    await expect(button(page, 'Open in browser')).toBeVisible();

    // Its own links work inside the frame; the bar cannot follow them, and still offers no step.
    await followLink(page, 'Page 2');
    await expect(frame(page).locator('#page-number')).toHaveText('Demo page 2 of 3.');
    await expectBar(page, { title: null, address, back: false, forward: false });
    await page.screenshot({ path: path.join(SHOTS, 'browser-other-origin.png') });
  });

  test('offers the link for a page that refuses to be framed, and opens it in a new tab that cannot reach the app', async ({ page }) => {
    const address = demoPage('no-frame');
    await pushBrowser(page, address);
    await expect(button(page, 'Open in browser')).toBeVisible();
    await expectBar(page, { title: null, address, back: false, forward: false });
    await page.screenshot({ path: path.join(SHOTS, 'browser-refused-frame.png') });

    const [tab] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Open in browser').click()]);
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(address);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(tab.locator('#page-number')).toContainText('never inside another page');
    await tab.close();
  });

  test('offers the link for a page that never finishes loading once it has waited ten seconds', async ({ page }) => {
    // A server that takes the request and never answers.
    await page.route('**/demo/page/never', () => undefined);
    await page.clock.install();
    await openBrowserHarness(page, baseUrl());
    const address = demoPage('never');
    await pushBrowser(page, address);
    await expect(page.getByTestId('browser-loading')).toBeVisible();
    // The address being loaded shows from the start.
    await expect(page.getByTestId('browser-address')).toHaveText(address);
    await page.clock.fastForward(9_000);
    await expect(button(page, 'Open in browser')).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(button(page, 'Open in browser')).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'browser-never-loads.png') });

    const [tab] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Open in browser').click()]);
    await expect.poll(() => tab.url()).toBe(address);
    await tab.close();
  });

  test('reaches every possible control from the keyboard, in the order of the bar, and the page after it', async ({ page }) => {
    // From the top of the page, also when the focus is inside the frame after a click there (the page's
    // body, where a press may land on the way back from the frame, is not a control).
    const focusOrder = async (count: number) => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const focused: string[] = [];
      for (let press = 0; press < count + 3 && focused.length < count; press += 1) {
        await page.keyboard.press('Tab');
        const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? '');
        if (name !== 'BODY') focused.push(name);
      }
      return focused;
    };
    await pushBrowser(page, demoPage(1));
    await expectBar(page, { title: 'Zel TV - page 1', address: demoPage(1), back: false, forward: false });
    // An arrow without a step is passed over.
    expect(await focusOrder(3)).toEqual(['Close', 'Open in browser', 'IFRAME']);

    await frame(page).getByRole('link', { name: 'Page 2' }).click();
    await expectBar(page, { title: 'Zel TV - page 2', address: demoPage(2), back: true, forward: false });
    expect(await focusOrder(3)).toEqual(['Close', 'Back', 'Open in browser']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expectBar(page, { title: 'Zel TV - page 1', address: demoPage(1), back: false, forward: true });

    await button(page, 'Close').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-feed')).toBeVisible();
  });

  for (const address of ['javascript:alert(document.domain)', 'data:text/html,<h1>hi</h1>', 'file:///etc/passwd']) {
    test(`opens nothing for ${address.split(':')[0]}: addresses`, async ({ page }) => {
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      page.on('dialog', (dialog) => {
        problems.push(`a dialog opened: ${dialog.message()}`);
        void dialog.dismiss();
      });
      await pushBrowser(page, address);
      await expect(page.getByTestId('screen-Browser')).toBeVisible();
      await expect(page.getByTestId('browser-frame')).toHaveCount(0);
      await expect(page.getByTestId('browser-loading')).toHaveCount(0);
      await expect(button(page, 'Open in browser')).toHaveCount(0);
      await expect.poll(() => logged.some((line) => line.includes('refused to open an address that is not http(s)'))).toBe(true);
      await button(page, 'Close').click();
      await expect(page.getByTestId('screen-feed')).toBeVisible();
    });
  }
});
