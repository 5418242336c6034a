/*
 * Presses keys in the running app and reads document.activeElement back to learn where the focus
 * went. The first group runs once per locale, so the same steps are held against English and
 * Spanish texts; the later tests run once. Each test opens the app on its own page, and they share
 * only the small readers below. After a screen change or a slide of the menu the focus is polled,
 * as it may move some time after the key press; straight after a Tab it is read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { lookUpText } from '../app/i18n/lookUpText';
import type { TextKey } from '../app/i18n/texts';
import { baseUrl } from './backend';
import { control, openRadio, STATIONS, stationRow } from './radio/page';
import { drawerClosed } from './settings/page';
import { hideButton, nextButton, openCards, shownCards, topClose } from './annonce/page';
import { EMPTY_STATE } from './annonce/storageState';

// The keyboard path through the shell in Chromium: the closed menu is out of the way, the open one holds
// the focus, closing gives it back, and the focus is drawn as a 2 px ring; the page's language and title
// follow the app.

const inDrawer = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer-panel"]')));
/**
 * Gives an empty string both when the focus is lost to the body and when the focused element has
 * no data-testid, so a lost focus fails as a plain mismatch instead of throwing.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function drawerOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect();
    // The slide-in has ended once the left edge is within 1 px of the window's: -0.4 passes, -120
    // keeps waiting, and so does a panel that is not there yet.
    return box !== undefined && Math.abs(box.left) < 1;
  });
}

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'es-ES', language: 'es' },
] as const) {
  test.describe(`the keyboard in ${locale}`, () => {
    // Only the browser's locale is set; the app has to take its language from it, which the check
    // of the html lang attribute confirms.
    test.use({ locale });
    const t = (key: TextKey) => lookUpText(language, key);

    test('the first Tab reaches the menu button; the open menu holds the focus; Escape gives it back', async ({ page }) => {
      await openRadio(page, baseUrl());
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('radio-bar-menu');

      await page.keyboard.press('Enter');
      await drawerOpen(page);
      await expect.poll(() => inDrawer(page)).toBe(true);
      // Steps 4, 9 and 14 go backwards and the other thirteen forwards. The focus is checked after
      // every press, because one that left the panel and came back on the next step would pass a
      // single check at the end.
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
      // Focused directly, so the test does not depend on how many entries stand before Settings;
      // the choice itself is still made with a real Enter.
      await settings.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      await drawerClosed(page);
      await expect.poll(() => focusedTestId(page)).toBe('nav-bar-menu');
      // Other screens carry a button with this id too, so the id alone does not tell whose button
      // has the focus. The visible filter ties the focus and the ring to the screen on show.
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
      // Needed for the title check below: every string contains the empty one, so an empty track
      // would let any title pass.
      expect(track).not.toBe('');
      await expect.poll(() => page.title()).toContain(track);
      await expect(page.getByTestId('radio-song-announcement')).toHaveAttribute('aria-live', 'polite');
      await expect(page.getByTestId('radio-song-announcement')).toContainText(t('a11y_now_playing').replace('{song}', track));
    });
  });
}

test('every control of the radio screen and of the open menu is a target of at least 44 × 44', async ({ page }) => {
  await openRadio(page, baseUrl());
  // Returns names with sizes instead of a count, so a failure tells which control is too small.
  // Controls that are inert, hidden from assistive technology or without a box are left out. The
  // unrounded size is compared: a button 43.6 px wide is listed although it prints as 44.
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

test.describe('the focus after a change', () => {
  // Read while the tests are declared, not while they run; its length sets how many presses the
  // ways out below make.
  const cards = shownCards('en');
  // Each way out of the cards by keyboard: the control pressed goes away with them.
  const leaveByKeyboard: [string, (page: Page) => Promise<void>][] = [
    ['Close', async (page) => {
      // At the top of an upright window, beside Hide in a wide one.
      await topClose(page).or(page.getByTestId('annonce-close')).filter({ visible: true }).first().focus();
      await page.keyboard.press('Enter');
    }],
    ['Next on the last card', async (page) => {
      // Starts at 1 because the last press is made after the loop: with three cards two presses
      // lead to the last card, and the third leaves it.
      for (let step = 1; step < cards.length; step += 1) {
        await nextButton(page).focus();
        await page.keyboard.press('Enter');
      }
      await nextButton(page).focus();
      await page.keyboard.press('Enter');
    }],
    ['Hide on every card', async (page) => {
      for (let step = 0; step < cards.length; step += 1) {
        await hideButton(page).focus();
        await page.keyboard.press('Enter');
        // Waits until the hidden card is gone, or the next Enter could land on the same card
        // again. With three cards the counts awaited are 2 and 1; after the last one the test
        // itself waits for the radio screen.
        if (step < cards.length - 1) await expect(page.locator('[data-testid^="annonce-card-"]')).toHaveCount(cards.length - 1 - step);
      }
    }],
  ];
  for (const [way, leave] of leaveByKeyboard) {
    test.describe(`the cards left with ${way}`, () => {
    // Nothing stored: the demo's cards show.
    test.use({ storageState: EMPTY_STATE });
    for (const [form, viewport, target] of [
      ['a phone', { width: 390, height: 844 }, 'radio-bar-menu'],
      ['a desktop window', { width: 1440, height: 900 }, 'radio-button'],
    ] as const) {
      test(`in ${form} put the focus on the first screen's ${target === 'radio-button' ? 'play button' : 'menu button'}`, async ({ page }) => {
        // Which cards show can depend on the day. With none there is no control to focus, so the
        // test is skipped instead of failing.
        test.skip(cards.length === 0, 'no card is shown today');
        // Set before the cards open, so they are laid out for this window from the start; the
        // layout also decides which control should receive the focus.
        await page.setViewportSize(viewport);
        await openCards(page);
        await leave(page);
        await expect(page.getByTestId('screen-Radio').filter({ visible: true })).toBeVisible();
        await expect.poll(() => focusedTestId(page)).toBe(target);
      });
    }
    });
  }

  test('stays on the station chosen by keyboard, and returns to the news row when the article closes', async ({ page }) => {
    await openRadio(page, baseUrl());
    await page.getByTestId('radio-bar-stations').filter({ visible: true }).click();
    const jazz = page.getByTestId('multiradio-row-10427_zel_jazz').filter({ visible: true });
    await jazz.focus();
    await page.keyboard.press('Enter');
    // Its layout shows the player: the focus is on the play button, not lost to the page.
    await expect(page.getByTestId('radio-static-image').filter({ visible: true })).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('radio-button');

    await page.getByTestId('radio-bar-menu').filter({ visible: true }).click();
    await drawerOpen(page);
    await page.getByTestId('drawer-entry-News').click();
    // The second row, not the first, so that a focus falling back to the top of the list would be
    // noticed. Its id is kept before the article opens, to compare with the focus after closing.
    const row = page.locator('[data-testid^="news-item-"][role="button"]').filter({ visible: true }).nth(1);
    const rowId = await row.getAttribute('data-testid');
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-Browser').filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).click();
    await expect.poll(() => focusedTestId(page)).toBe(rowId);
  });
});

test('a favourite deleted by keyboard leaves the focus on the row now in its place; the covered Delete is no tab stop', async ({ page }) => {
  await openRadio(page, baseUrl());
  await control(page, 'Play').click();
  // Two favourites from two different stations, so that a row remains to take the focus once the
  // first is deleted.
  await control(page, 'Add to favourites').click();
  await control(page, 'Stations').click();
  await stationRow(page, STATIONS.jazz).click();
  await expect(page.getByTestId('radio-static-image')).toBeVisible();
  await control(page, 'Add to favourites').click();
  await page.getByTestId('radio-bar-menu').filter({ visible: true }).click();
  await drawerOpen(page);
  await page.getByTestId('drawer-entry-Favorites').click();
  const favorites = page.getByTestId('screen-Favorites');
  const rows = favorites.getByTestId('song-row');
  await expect(rows).toHaveCount(2);
  await expect(favorites.getByTestId('swipe-out-delete').first()).toHaveAttribute('tabindex', '-1');
  await rows.first().focus();
  await page.keyboard.press('Delete');
  await expect(rows).toHaveCount(1);
  // The locator is resolved anew, so first() now means the row that was second before the delete.
  await expect(rows.first()).toBeFocused();
});
