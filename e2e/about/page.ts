// The About screen of the web build: reached through the drawer in the page's language, its list of bands
// and rows as the listener reads them, and the client's site answered by the test instead of the web.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import appJson from '../../app.json';
import { baseUrl } from '../backend';
import { openRadio, text, type Language } from '../radio/page';
import { openDrawer } from '../shell/page';

/** The client's site in the demo's About record. */
export const CLIENT_SITE = 'https://zeltv.example.org';

/** The line under the application's name: the same word in every language. */
/** "Version" in the interface language and the app's version. */
export const versionLine = (language: Language): string => `${text(language, 'version').replace(/:\s*$/, '')} ${appJson.expo.version}`;

export const aboutScreen = (page: Page): Locator => page.getByTestId('screen-About').filter({ visible: true });
export const aboutList = (page: Page): Locator => aboutScreen(page).getByTestId('about-list');

/** Opens the app, in the dark theme when asked, and the About entry of the drawer. */
export async function openAbout(page: Page, language: Language, { theme }: { theme?: 'dark' } = {}): Promise<void> {
  if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('appThemeName', 'dark'));
  await openRadio(page, baseUrl());
  await openDrawer(page, text(language, 'a11y_open_menu'));
  await page.getByTestId('drawer-entry-About').click();
  await expect(aboutScreen(page)).toBeVisible();
  // The drawer slides out over the screen: wait until it has left.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    const box = panel?.getBoundingClientRect();
    return box === undefined || box.right <= 0 || box.width === 0;
  });
}

/** Bands ("# title") and rows ("role: name") in the order the list shows them. */
export const shownList = (page: Page): Promise<string[]> =>
  aboutList(page)
    .locator('[role="heading"], [role="button"], [role="link"]')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const role = element.getAttribute('role');
        return role === 'heading' ? `# ${element.textContent ?? ''}` : `${role}: ${element.getAttribute('aria-label') ?? ''}`;
      }),
    );

export const row = (page: Page, name: string): Locator => aboutList(page).getByRole('link', { name, exact: true }).or(aboutList(page).getByRole('button', { name, exact: true }));

/**
 * The client's site is not on this machine's network: every page of its host is answered by the test,
 * and the addresses asked for are kept.
 */
export async function answerClientSite(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(`${CLIENT_SITE}/**`, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Zel TV</title><h1 id="site">Zel TV site</h1>' });
  });
  return asked;
}

/** Every tab the page opens from now on. */
export function watchNewTabs(context: BrowserContext): Page[] {
  const tabs: Page[] = [];
  context.on('page', (tab) => tabs.push(tab));
  return tabs;
}
