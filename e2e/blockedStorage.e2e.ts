// The web build in a browser that refuses to store anything for the site: reading `localStorage` throws a
// SecurityError and IndexedDB refuses to open, as in Chromium with site data blocked (or a localStorage
// that throws on its own, as some private modes do). The app keeps what it would store in memory for the
// run and still loads the menu.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { CHROMIUM_ARGS, findChromium } from './browser';
import { drawerEntries, openDrawer, watchConsole } from './shell/page';

const ENTRIES = ['Radio TV', 'Live', 'News', 'Schedule', 'Social', 'Social', 'Podcasts', 'Favorites', 'History', 'Web', 'Settings', 'About'];

type Opened = { page: Page; close(): Promise<void> };

/** A Chromium profile whose settings block site data (cookies, storage) for every site. */
async function siteDataBlocked(): Promise<Opened> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'radiozel-blocked-'));
  fs.mkdirSync(path.join(profile, 'Default'));
  fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }));
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  return {
    page: context.pages()[0] ?? (await context.newPage()),
    close: async () => {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A page whose `localStorage` getter throws, as a browser's does where it refuses storage. */
async function localStorageThrows(browser: Browser): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
      },
    });
  });
  return { page: await context.newPage(), close: () => context.close() };
}

const BROWSERS: [string, (browser: Browser) => Promise<Opened>, boolean][] = [
  ['Chromium with site data blocked', () => siteDataBlocked(), true],
  ['a page whose localStorage throws', localStorageThrows, false],
];

for (const [name, open, indexedDbRefused] of BROWSERS) {
  test(`${name}: the web build loads the menu and lists its entries`, async ({ browser }) => {
    const { page, close } = await open(browser);
    try {
      const { lines, problems } = watchConsole(page);
      await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
      // The fixture refuses storage as the browser would.
      expect(await page.evaluate(() => {
        try {
          return typeof window.localStorage;
        } catch (error) {
          return (error as DOMException).name;
        }
      })).toBe('SecurityError');

      // The hidden-card list cannot be read, so the demo's announcement cards show first; closing them
      // leads on to the menu.
      await expect(page.getByTestId('screen-Annonce')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('annonce-top-close').click();

      // The radio screen, titled with its first station.
      await expect(page.getByRole('heading', { name: 'Зель FM' }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await openDrawer(page);
      expect((await drawerEntries(page)).names).toEqual(ENTRIES);
      await page.screenshot({ path: `e2e/artifacts/blocked-storage-${indexedDbRefused ? 'site-data' : 'local-storage'}.png` });
      expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('the backend SDK keeps its own data in memory for this run')]));
      if (indexedDbRefused) expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('database radiozel.db is kept in memory only')]));
      expect(problems).toEqual([]);
    } finally {
      await close();
    }
  });
}
