// The browser profile every page benchmark starts from: a fresh one in which a listener opened the app once
// and hid each announcement card with its "Hide" button, so that later starts open straight on the radio.
// What the app stored for that (and only that) is kept; nothing is written into the page by hand, so a
// change of where or how the app keeps hidden cards cannot make the benchmarks measure the card screen.
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { lookUpText } from '../app/i18n/lookUpText';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;
type Entry = { name: string; value: string };

const GIVE_UP_MS = 60_000;
/** More cards than any demo holds: a card that does not go away on "Hide" is a broken app, not a long wait. */
const MOST_CARDS = 50;

export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'en-US' } as const;

const hideName = lookUpText('en', 'a11y_annonce_hide');

const readLocalStorage = (page: import('playwright-core').Page): Promise<Entry[]> =>
  page.evaluate(() => Object.keys(localStorage).map((name) => ({ name, value: localStorage.getItem(name) ?? '' })));

/** The entries that are new or changed after the cards were hidden. */
export function changedEntries(before: readonly Entry[], after: readonly Entry[]): Entry[] {
  const earlier = new Map(before.map((entry) => [entry.name, entry.value]));
  return after.filter((entry) => earlier.get(entry.name) !== entry.value);
}

async function hideCardsOnce(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const cards = page.getByTestId('screen-Annonce');
    const radio = page.getByTestId('screen-Radio').filter({ visible: true });
    await cards.or(radio).first().waitFor({ timeout: GIVE_UP_MS });
    const before = await readLocalStorage(page);
    const hide = page.getByRole('button', { name: hideName, exact: true }).filter({ visible: true });
    let hidden = 0;
    while (await cards.isVisible()) {
      if (hidden === MOST_CARDS) throw new Error(`the announcement cards did not go away after ${MOST_CARDS} presses of "${hideName}"`);
      await hide.first().click({ timeout: GIVE_UP_MS });
      hidden += 1;
      // Each press pages to the next card or ends the card screen.
      await page.waitForTimeout(150);
    }
    await radio.first().waitFor({ timeout: GIVE_UP_MS });
    const kept = changedEntries(before, await readLocalStorage(page));
    return { cookies: [], origins: kept.length === 0 ? [] : [{ origin: new URL(url).origin, localStorage: kept }] };
  } finally {
    await context.close();
  }
}

const states = new WeakMap<Browser, Map<string, Promise<StorageState>>>();

/** The stored state of a listener who hid the cards, made once per browser and app address. */
export function cardsHiddenState(browser: Browser, url: string): Promise<StorageState> {
  const byUrl = states.get(browser) ?? new Map<string, Promise<StorageState>>();
  states.set(browser, byUrl);
  const known = byUrl.get(url);
  if (known) return known;
  const made = hideCardsOnce(browser, url);
  byUrl.set(url, made);
  return made;
}

/** A fresh context (empty cache, no service worker) holding only the hidden cards. */
export async function listenerContext(browser: Browser, url: string, options: BrowserContextOptions = PHONE): Promise<BrowserContext> {
  return browser.newContext({ ...options, storageState: await cardsHiddenState(browser, url) });
}
