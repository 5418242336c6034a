import { expect, test, type Page } from '@playwright/test';
import { lookUpText } from '../app/i18n/lookUpText';
import { baseUrl } from './backend';
import { openRadio } from './radio/page';
import { drawerClosed } from './settings/page';

// The keyboard path through the shell in Chromium: the closed menu is out of the way, the open one holds
// the focus, closing gives it back, and the focus is drawn as a 2 px ring; the page's language and title
// follow the app.

const inDrawer = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer-panel"]')));
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function drawerOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
}

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'es-ES', language: 'es' },
] as const) {
  test.describe(`the keyboard in ${locale}`, () => {
    test.use({ locale });
    const t = (key: string) => lookUpText(language, key);

    test('the first Tab reaches the menu button; the open menu holds the focus; Escape gives it back', async ({ page }) => {
      await openRadio(page, baseUrl());
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('radio-bar-menu');

      await page.keyboard.press('Enter');
      await drawerOpen(page);
      await expect.poll(() => inDrawer(page)).toBe(true);
      for (let step = 0; step < 16; step += 1) {
        await page.keyboard.press(step % 5 === 4 ? 'Shift+Tab' : 'Tab');
        expect(await inDrawer(page)).toBe(true);
      }
      await page.keyboard.press('Escape');
      await drawerClosed(page);
      await expect.poll(() => focusedTestId(page)).toBe('radio-bar-menu');
    });

    test('an entry chosen by keyboard closes the menu and puts the focus on the new screen\'s menu button, drawn as a 2 px ring', async ({ page }) => {
      await openRadio(page, baseUrl());
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await drawerOpen(page);
      const settings = page.getByTestId('drawer-entry-Settings');
      await settings.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      await drawerClosed(page);
      await expect.poll(() => focusedTestId(page)).toBe('nav-bar-menu');
      const visibleMenu = page.getByTestId('nav-bar-menu').filter({ visible: true });
      await expect(visibleMenu).toBeFocused();
      await expect(visibleMenu).toHaveCSS('outline-width', '2px');
      await expect(visibleMenu).toHaveCSS('outline-style', 'solid');
      expect(await page.title()).toBe(`${t('Settings')} · Zel TV`);
      // The closed menu is not in the tab order.
      await page.keyboard.press('Shift+Tab');
      expect(await inDrawer(page)).toBe(false);
    });

    test('the window title names the song on the radio screen, and a polite live region announces it', async ({ page }) => {
      await openRadio(page, baseUrl());
      const track = (await page.getByTestId('radio-track').filter({ visible: true }).first().textContent()) ?? '';
      expect(track).not.toBe('');
      await expect.poll(() => page.title()).toContain(track);
      await expect(page.getByTestId('radio-song-announcement')).toHaveAttribute('aria-live', 'polite');
      await expect(page.getByTestId('radio-song-announcement')).toContainText(t('a11y_now_playing').replace('{song}', track));
    });
  });
}

test('every control of the radio screen and of the open menu is a target of at least 44 × 44', async ({ page }) => {
  await openRadio(page, baseUrl());
  const small = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('button, [role="button"], [role="slider"], a[href]'))
        .filter((element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0)
        .map((element) => ({ name: element.getAttribute('aria-label') ?? element.textContent ?? '', box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
        .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`),
    );
  expect(await small()).toEqual([]);
  await page.getByTestId('radio-bar-menu').filter({ visible: true }).click();
  await drawerOpen(page);
  expect(await small()).toEqual([]);
});
