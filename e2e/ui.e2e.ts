import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { mouseDrag, openUiHarness, touchSwipe, uiRecord } from './ui/page';

// The shared pager and bottom sheet in Chromium at a phone's size: mouse and touch turn the pages, the dots
// are buttons, the sheet closes by its backdrop and by Escape and gives the focus back.

const SHOTS = path.join(__dirname, 'artifacts');
const middle = { y: 420 };

/** The middle of a page's title across the viewport: 195 once its page has settled on screen. */
async function titleMiddle(page: Page, title: string): Promise<number> {
  const box = await page.getByText(title).boundingBox();
  return box ? Math.round(box.x + box.width / 2) : Number.NaN;
}

async function expectPage(page: Page, shown: 1 | 2): Promise<void> {
  await expect(page.getByRole('button', { name: `Page ${shown} of 2` })).toHaveAttribute('aria-current', 'true');
  const title = shown === 1 ? 'Player page' : 'Station list page';
  await expect.poll(() => titleMiddle(page, title)).toBe(195);
}

test.describe('the shared pager and bottom sheet', () => {
  let problems: string[] = [];

  test.beforeEach(async ({ page }) => {
    problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await openUiHarness(page, baseUrl());
    await expect(page.getByText('Player page')).toBeVisible();
  });

  test.afterEach(() => {
    expect(problems).toEqual([]);
  });

  test('a mouse drag and a touch swipe turn the pages, a short drag snaps back', async ({ page }) => {
    await expectPage(page, 1);
    await page.screenshot({ path: path.join(SHOTS, 'ui-pager.png') });

    await mouseDrag(page, { x: 300, ...middle }, { x: 260, ...middle });
    await expectPage(page, 1);

    await mouseDrag(page, { x: 320, ...middle }, { x: 80, ...middle });
    await expectPage(page, 2);
    await page.screenshot({ path: path.join(SHOTS, 'ui-pager-second.png') });

    await touchSwipe(page, { x: 60, ...middle }, { x: 330, ...middle });
    await expectPage(page, 1);
    await touchSwipe(page, { x: 330, ...middle }, { x: 60, ...middle });
    await expectPage(page, 2);

    expect((await uiRecord(page)).changes).toEqual([1, 0, 1]);

    // An upward swipe scrolls the list inside the page and leaves the page where it is.
    const scrolled = () => page.getByTestId('station-list').evaluate((list) => list.scrollTop);
    expect(await scrolled()).toBe(0);
    await touchSwipe(page, { x: 200, y: 700 }, { x: 190, y: 300 });
    await expect.poll(scrolled).toBeGreaterThan(100);
    await expectPage(page, 2);
    expect((await uiRecord(page)).changes).toEqual([1, 0, 1]);
  });

  test('the dots turn the pages by click and by keyboard, and a button turns them through the handle', async ({ page }) => {
    await page.getByRole('button', { name: 'Page 2 of 2' }).click();
    await expectPage(page, 2);
    await page.getByRole('button', { name: 'Page 1 of 2' }).focus();
    await page.keyboard.press('Enter');
    await expectPage(page, 1);
    await page.getByRole('button', { name: 'Stations' }).click();
    await expectPage(page, 2);
    expect((await uiRecord(page)).changes).toEqual([1, 0, 1]);
  });

  test('the sheet slides up over a dimmed backdrop, takes the focus, and closes by the backdrop and by Escape', async ({ page }) => {
    const sheet = page.getByTestId('bottom-sheet');
    const quality = page.getByRole('button', { name: 'Quality', exact: true });

    await quality.click();
    await expect(sheet).toBeVisible();
    // Settled at the bottom edge of the viewport.
    await expect.poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0))).toBe(844);
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="bottom-sheet"]')?.contains(document.activeElement) ?? false)).toBe(true);
    await expect(page.getByTestId('bottom-sheet-backdrop').locator('..')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    await page.screenshot({ path: path.join(SHOTS, 'ui-sheet.png') });

    await page.getByRole('button', { name: 'Close' }).click({ position: { x: 195, y: 120 } });
    await expect(sheet).toHaveCount(0);
    expect((await uiRecord(page)).closes).toBe(1);

    await quality.click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect((await uiRecord(page)).closes).toBe(2);
    await expect(quality).toBeFocused();
  });
});
