// Opens the in-app browser harness in Chromium at a path of the dev backend's origin, so that the demo
// pages are of the page's own origin, and pushes the browser from the test.
import type { Page } from '@playwright/test';
import { serveHarness } from '../harness/serveHarness';
import type { BrowserHarness } from './harness';

export const HARNESS_PATH = '/__browser-harness/';

export async function openBrowserHarness(page: Page, baseUrl: string): Promise<void> {
  // The harness page comes from the test process, not from an address, so Chromium counts it as a public
  // page: loading the dev backend's pages at another loopback origin needs the local-network permission
  // (the app's own page, served by the dev backend, is a loopback page already).
  await page.context().grantPermissions(['local-network-access'], { origin: baseUrl });
  await serveHarness(page, baseUrl, { entry: 'e2e/inAppBrowser/harness.tsx', harnessPath: HARNESS_PATH, global: 'browserHarness' });
  await page.getByTestId('screen-feed').waitFor();
}

export function pushBrowser(page: Page, directUrl: string): Promise<void> {
  return page.evaluate((address) => (window as unknown as { browserHarness: BrowserHarness }).browserHarness.open(address), directUrl);
}

export function shownRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { browserHarness: BrowserHarness }).browserHarness.route());
}

/** The same page at `localhost`: another origin than the harness's 127.0.0.1, on the same server. */
export function otherOrigin(address: string): string {
  const url = new URL(address);
  url.hostname = 'localhost';
  return url.toString();
}
