// The announcement cards at start, in Chromium, in English and in Russian: they come before the drawer,
// page with "Next", leave with "Close", hide a card for good, and open only web links.
import { expect, test, type Page } from '@playwright/test';
import { EMPTY_STATE } from './annonce/storageState';
import { expectCard, goToCard, hideButton, linkButton, nextButton, openCards, shownCards, storedHidden, topClose } from './annonce/page';
import { text, type Language } from './radio/page';

// These tests start with nothing stored, so the demo's cards show.
test.use({ storageState: EMPTY_STATE });

const LANGUAGES: [Language, string][] = [
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
];

async function expectMainScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-Annonce')).toHaveCount(0);
}

for (const [language, locale] of LANGUAGES) {
  test.describe(`announcement cards in ${language}`, () => {
    test.use({ locale });

    test('show at start, before the drawer, and page with Next to the last, whose button reads Close', async ({ page }) => {
      const cards = shownCards(language);
      expect(cards.length).toBeGreaterThan(2);
      await openCards(page);
      await expect(page.getByTestId('screen-Radio')).toHaveCount(0);
      await expectCard(page, cards[0]!);
      await expect(page.getByRole('heading', { name: cards[0]!.title })).toBeVisible();
      for (const [position, card] of cards.entries()) {
        await expectCard(page, card);
        await expect(nextButton(page)).toHaveText(text(language, position === cards.length - 1 ? 'button_close' : 'button_next'));
        await expect(topClose(page)).toHaveCount(position === cards.length - 1 ? 0 : 1);
        if (position === 0) {
          // From the keyboard as well: the buttons take the focus and Enter presses them.
          await nextButton(page).focus();
          await page.keyboard.press('Enter');
        } else if (position < cards.length - 1) {
          await nextButton(page).click();
        }
      }
      await nextButton(page).click();
      await expectMainScreen(page);
    });

    test('Close leads to the first menu screen, the radio, and hides nothing', async ({ page }) => {
      await openCards(page);
      await topClose(page).click();
      await expectMainScreen(page);
      expect(await storedHidden(page)).toEqual([]);
    });

    test('Hide removes a card for good: it is gone after a reload', async ({ page }) => {
      const [first, second] = shownCards(language);
      await openCards(page);
      await expectCard(page, first!);
      await hideButton(page).click();
      await expectCard(page, second!);
      expect(await storedHidden(page)).toEqual([first!.id]);
      await page.waitForTimeout(1000);
      await openCards(page);
      await expectCard(page, second!);
      await expect(page.getByTestId(`annonce-card-${first!.id}`)).toHaveCount(0);
    });

    test('hiding the last card shows the one before it, the next Hide hides that one, and Undo brings a card back', async ({ page }) => {
      const cards = shownCards(language);
      const [last, beforeLast, third] = [cards.at(-1)!, cards.at(-2)!, cards.at(-3)!];
      await openCards(page);
      for (let position = 0; position < cards.length - 1; position += 1) await nextButton(page).click();
      await expectCard(page, last);
      await hideButton(page).click();
      await expectCard(page, beforeLast);
      await expect(page.getByTestId('annonce-undo')).toHaveText(`${text(language, 'undo_hidden')} · ${text(language, 'button_undo')}`);
      expect(await storedHidden(page)).toEqual([last.id]);

      // From the keyboard: the card before it is the one hidden next, and its undo shows it again.
      await hideButton(page).focus();
      await page.keyboard.press('Enter');
      await expectCard(page, third);
      expect(await storedHidden(page)).toEqual([last.id, beforeLast.id]);
      await page.getByRole('button', { name: text(language, 'button_undo'), exact: true }).focus();
      await page.keyboard.press('Enter');
      await expectCard(page, beforeLast);
      await expect(page.getByTestId('annonce-undo')).toHaveCount(0);
      expect(await storedHidden(page)).toEqual([last.id]);
      await expect(nextButton(page)).toHaveText(text(language, 'button_close'));
    });

    test('the undo of a hide goes after a few seconds and the hide stands', async ({ page }) => {
      const [first, second] = shownCards(language);
      await openCards(page);
      await hideButton(page).click();
      await expectCard(page, second!);
      await expect(page.getByTestId('annonce-undo')).toBeVisible();
      await expect(page.getByTestId('annonce-undo')).toHaveCount(0, { timeout: 10_000 });
      expect(await storedHidden(page)).toEqual([first!.id]);
    });

    test('a scheme-less link opens a new tab on https, and a javascript: or data: link opens nothing', async ({ page, context }) => {
      const cards = shownCards(language);
      const at = (match: (link: string) => boolean) => cards.findIndex((card) => card.link !== null && match(card.link));
      await context.route('https://zeltv.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Promo</title>' }));
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await openCards(page);

      const promo = at((link) => link === 'zeltv.example.org/promo');
      await goToCard(page, language, promo, cards.length);
      const [tab] = await Promise.all([context.waitForEvent('page'), linkButton(page, cards[promo]!).click()]);
      await expect(tab).toHaveURL('https://zeltv.example.org/promo');
      await tab.close();

      for (const scheme of ['javascript:', 'data:']) {
        const position = at((link) => link.startsWith(scheme));
        await goToCard(page, language, position, cards.length);
        const pagesBefore = context.pages().length;
        await linkButton(page, cards[position]!).click();
        await page.waitForTimeout(500);
        expect(context.pages()).toHaveLength(pagesBefore);
      }
      expect(dialogs).toEqual([]);
      await expect(page.getByTestId('screen-Annonce')).toBeVisible();
    });
  });
}

test.describe('announcement card pictures', () => {
  test('of a rich, a button and an imagebutton card, in portrait and landscape', async ({ page }) => {
    const cards = shownCards('en');
    await openCards(page);
    for (const format of ['rich', 'button', 'imagebutton']) {
      const position = cards.findIndex((card) => card.format === format);
      await goToCard(page, 'en', position, cards.length);
      await expectCard(page, cards[position]!);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/annonce-${format}.png` });
    }
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByTestId('annonce-top-bar')).toHaveCount(0);
    const button = cards.findIndex((card) => card.format === 'button');
    await goToCard(page, 'en', button, cards.length);
    await expectCard(page, cards[button]!);
    await expect(page.getByTestId('annonce-close')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/annonce-landscape.png' });
  });
});
