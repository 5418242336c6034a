// The Settings screen of the web build: reaching the drawer's screens, the rows as assistive technology
// names them, and the colours the page computes.
import { expect, type Locator, type Page } from '@playwright/test';
import { text, type Language } from '../radio/page';
import { openDrawer } from '../shell/page';

export type Route = 'Settings' | 'History' | 'Radio';

/** Opens the drawer and taps the entry of the route, named in the page's language; waits until it has slid away. */
export async function openFromDrawer(page: Page, language: Language, route: Route): Promise<Locator> {
  await openDrawer(page, text(language, 'a11y_open_menu'));
  await page.getByTestId('drawer-panel').getByRole('button', { name: text(language, route), exact: true }).click();
  const screen = page.getByTestId(`screen-${route}`);
  await expect(screen).toBeVisible();
  await drawerClosed(page);
  return screen;
}

/** Waits until the drawer has slid out of sight. */
export async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect();
    return !box || box.right <= 1;
  });
}

/** The computed background colour of an element. */
export const backgroundOf = (locator: Locator): Promise<string> => locator.first().evaluate((element) => getComputedStyle(element).backgroundColor);

/** The Settings screen's colours that a theme switch changes: its bar, its list and the drawer. */
export async function screenColours(page: Page, screen: Locator): Promise<{ bar: string; list: string }> {
  return { bar: await backgroundOf(screen.getByTestId('nav-bar')), list: await backgroundOf(screen) };
}

/** The element that has the keyboard focus: its role and accessible name. */
export const focused = (page: Page): Promise<{ role: string; name: string }> =>
  page.evaluate(() => {
    const element = document.activeElement;
    return { role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '', name: element?.getAttribute('aria-label') ?? '' };
  });

/** Presses Tab until the control of that role and name has the focus (at most `limit` presses). */
export async function tabTo(page: Page, role: string, name: string, limit = 40): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const current = await focused(page);
    if (current.role === role && current.name === name) return;
  }
  throw new Error(`no ${role} "${name}" within ${limit} Tab presses`);
}

/** The dark theme's colours (from the palette): bar "#101016", screens "#21212a". */
export const DARK = { bar: 'rgb(16, 16, 22)', list: 'rgb(33, 33, 42)' } as const;
export const LIGHT_LIST = 'rgb(255, 255, 255)';
