// Opens the share harness in Chromium at a path of the dev backend's origin, with the clipboard
// permissions granted so that the page can write the clipboard and read it back.
import type { Page } from '@playwright/test';
import { serveHarness } from '../harness/serveHarness';

export const HARNESS_PATH = '/__share-harness/';

type ShareHarness = { run(name: string): Promise<void>; hasBrowserSheet(): boolean };

export async function openHarness(page: Page, baseUrl: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await serveHarness(page, baseUrl, { entry: 'e2e/share/harness.ts', harnessPath: HARNESS_PATH, global: 'shareHarness' });
}

export function runCase(page: Page, name: string): Promise<void> {
  return page.evaluate((caseName) => (window as unknown as { shareHarness: ShareHarness }).shareHarness.run(caseName), name);
}

export function hasBrowserSheet(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { shareHarness: ShareHarness }).shareHarness.hasBrowserSheet());
}
