// Driving the web app's shell in Chromium: holding the backend back, the drawer's entries, page visibility,
// an offline start, and what the page logs.
import type { BrowserContext, Page } from '@playwright/test';
import { baseUrl } from '../backend';

/** Paths the dev backend serves besides the web app's own files. */
const BACKEND_PREFIXES = ['/parse', '/radio', '/live', '/media', '/dev', '/demo'];

function isBackendPath(url: URL): boolean {
  return BACKEND_PREFIXES.some((prefix) => url.pathname === prefix || url.pathname.startsWith(`${prefix}/`));
}

/** Requests to the Parse API wait until `release` is called; `release` is never called for a backend that never answers. */
export async function holdBackend(page: Page): Promise<{ release(): void; requests(): number }> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requests = 0;
  await page.route('**/parse/**', async (route) => {
    requests += 1;
    await gate;
    await route.continue().catch(() => undefined);
  });
  return { release: () => release(), requests: () => requests };
}

/**
 * The web app's own files come from the test process, as from a cache the browser keeps, so the app can
 * start while the browser is offline; the backend is reached only through the (offline) network.
 */
export async function serveAppFilesWhileOffline(context: BrowserContext): Promise<void> {
  const origin = new URL(baseUrl()).origin;
  await context.route(
    (url) => url.origin === origin && !isBackendPath(url),
    async (route) => {
      const response = await fetch(route.request().url());
      await route.fulfill({
        status: response.status,
        headers: Object.fromEntries(response.headers),
        body: Buffer.from(await response.arrayBuffer()),
      });
    },
  );
}

/** Counts the menu queries the page sends. */
export function countMenuQueries(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/classes/Burger')) count += 1;
  });
  return () => count;
}

/** Collects what the page writes to its console, and its uncaught errors. */
/**
 * The demo seed gives one now-playing record a picture that is not served, so that the image view's
 * fallback to the logo shows; the browser logs its failed load as an error of the page.
 */
export function isSeededMissingPicture(url: string): boolean {
  return url.endsWith('/media/img/art-missing.jpg');
}

export function watchConsole(page: Page): { lines: string[]; problems: string[] } {
  const lines: string[] = [];
  const problems: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error' && !isSeededMissingPicture(message.location().url)) problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  return { lines, problems };
}

/** Opens the drawer with the menu button, found by its accessible name in the page's language. */
export async function openDrawer(page: Page, menuButton = 'Open menu'): Promise<void> {
  await page.getByRole('button', { name: menuButton }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer-panel').waitFor({ state: 'visible' });
  // Let the drawer finish sliding in.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    const box = panel?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
}

/** The drawer's entries as the page shows them: accessible names and visible texts, in order. */
export async function drawerEntries(page: Page): Promise<{ names: string[]; texts: string[] }> {
  const entries = page.getByTestId('drawer-panel').getByRole('button').filter({ visible: true });
  const names = await entries.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  const texts = (await entries.allInnerTexts()).map((text) => text.trim());
  return { names, texts };
}

/** The computed background colour of the element with the test id. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Hides or shows the page the way the browser does for a background tab: `document.visibilityState`
 * changes and `visibilitychange` fires. Headless Chromium keeps every page visible, so the change is
 * made from inside the page.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The moving dot's offset along the indicator's row. */
export function movingDotOffset(page: Page): Promise<number> {
  return page.getByTestId('loading-dot-moving').evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);
}
