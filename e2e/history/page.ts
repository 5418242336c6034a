// The History and Favorites screens of the web build: reaching them through the drawer, their rows and
// section headers as the listener sees them.
import { expect, type Locator, type Page } from '@playwright/test';
import { openDrawer } from '../shell/page';
import { text, type Language } from '../radio/page';

/** Opens the drawer and taps the entry of the route, named in the page's language. */
export async function openFromDrawer(page: Page, language: Language, route: 'History' | 'Favorites'): Promise<Locator> {
  await openDrawer(page, text(language, 'a11y_open_menu'));
  await page.getByTestId('drawer-panel').getByRole('button', { name: text(language, route), exact: true }).click();
  const screen = page.getByTestId(`screen-${route}`);
  await expect(screen).toBeVisible();
  // Let the drawer finish sliding out.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    const box = panel?.getBoundingClientRect();
    return !box || box.right <= 1;
  });
  return screen;
}

/** The visible texts of the screen's section headers, top to bottom. */
export const headers = (screen: Locator): Promise<string[]> =>
  screen.getByTestId('section-header').filter({ visible: true }).allInnerTexts();

/** The visible rows' track texts, top to bottom. */
export const tracks = (screen: Locator): Promise<string[]> =>
  screen.getByTestId('song-row-track').filter({ visible: true }).allInnerTexts();

type Point = { x: number; y: number };

/** A mouse drag with the left button, in small moves as a hand makes them. */
export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / 12, from.y + ((to.y - from.y) * step) / 12);
  }
  await page.mouse.up();
}

/**
 * Whether the listener sees the element: the topmost element at its centre is it or inside it. A swipe-out
 * row keeps its buttons under the row while closed, where they are in the viewport but covered.
 */
export const isUncovered = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
