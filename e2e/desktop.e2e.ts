import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { control, openRadio, text } from './radio/page';

// A desktop window (1440 × 900): the menu is a permanent column beside the content, the content keeps a
// readable width, the player is reached without the burger, and Live goes full screen only when asked.

const DESKTOP = { width: 1440, height: 900 };
const MENU_WIDTH = 280;
const READABLE = 960;

const boxOf = async (page: Page, testId: string) => (await page.getByTestId(testId).filter({ visible: true }).first().boundingBox())!;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`a desktop window, ${theme}`, () => {
    test.use({ viewport: DESKTOP, hasTouch: false });

    test('shows the menu beside a content of readable width, and the live video only goes full screen on request', async ({ page }) => {
      if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('appThemeName', 'dark'));
      await openRadio(page, baseUrl());
      const menu = await boxOf(page, 'drawer-panel');
      expect(Math.round(menu.x)).toBe(0);
      // The column's own border line takes a pixel of it.
      expect(Math.abs(menu.width - MENU_WIDTH)).toBeLessThanOrEqual(1);
      const content = await boxOf(page, 'screen-Radio');
      expect(content.x).toBeGreaterThanOrEqual(MENU_WIDTH - 1);
      expect(content.width).toBeLessThanOrEqual(READABLE);
      // The player's controls, with no menu to open first, and no button for a menu that is always shown.
      await expect(control(page, text('en', 'a11y_play'))).toBeInViewport();
      await expect(page.getByRole('button', { name: text('en', 'a11y_open_menu') })).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/desktop-radio-${theme}.png` });

      await page.getByTestId('drawer-entry-News').click();
      await expect(page.getByTestId('screen-News').filter({ visible: true })).toBeVisible();
      expect((await boxOf(page, 'screen-News')).width).toBeLessThanOrEqual(READABLE);
      await expect(page.getByRole('button', { name: text('en', 'a11y_open_menu') })).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/desktop-news-${theme}.png` });

      await page.getByTestId('drawer-entry-Live').click();
      await expect(page.getByTestId('screen-Live').filter({ visible: true })).toBeVisible();
      await page.waitForTimeout(1_500);
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
      await expect(page.getByTestId('drawer-panel')).toBeInViewport();
      await page.screenshot({ path: `e2e/artifacts/desktop-live-${theme}.png` });
    });
  });
}

test.describe('a phone', () => {
  test('keeps the menu behind the burger', async ({ page }) => {
    await openRadio(page, baseUrl());
    const menu = await page.getByTestId('drawer-panel').boundingBox();
    expect(menu === null || menu.x + menu.width <= 1).toBe(true);
    await expect(page.locator('[inert] [data-testid="drawer-panel"]')).toHaveCount(1);
    await expect(page.getByTestId('radio-bar-menu').filter({ visible: true })).toBeVisible();
  });
});

test('a framed page has an opaque white background in the dark theme', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('appThemeName', 'dark'));
  await openRadio(page, baseUrl());
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer-entry-News').click();
  await page.locator('[data-testid^="news-item-"][role="button"]').filter({ visible: true }).first().click();
  await expect(page.getByTestId('browser-frame')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
