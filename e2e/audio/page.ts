// Opens the player harness in Chromium: the harness and the web player bundled with esbuild, served by
// Playwright at a path of the dev backend's origin (so /radio and /dev are same-origin), with the
// media session's handlers captured and the page's media requests counted.
import type { Page } from '@playwright/test';
import { serveHarness } from '../harness/serveHarness';
import type { HarnessResult, HarnessUrls } from './harness';

export const HARNESS_PATH = '/__audio-harness/';

const captureSessionHandlers = () => {
  const handlers: Record<string, MediaSessionActionHandler | null> = {};
  (window as unknown as { __sessionHandlers: typeof handlers }).__sessionHandlers = handlers;
  const original = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function setActionHandler(action, handler) {
    handlers[action] = handler;
    return original.call(this, action, handler);
  };
};

export async function openHarness(page: Page, baseUrl: string): Promise<void> {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'media') requests.push(request.url());
  });
  await page.exposeFunction('__mediaRequests', () => requests);
  await page.addInitScript(captureSessionHandlers);
  await serveHarness(page, baseUrl, { entry: 'e2e/audio/harness.ts', harnessPath: HARNESS_PATH, global: 'audioHarness' });
}

export function runCase(page: Page, name: string, urls: HarnessUrls): Promise<HarnessResult> {
  return page.evaluate(([caseName, caseUrls]) => (window as unknown as { audioHarness: { run(n: string, u: HarnessUrls): Promise<HarnessResult> } }).audioHarness.run(caseName, caseUrls), [name, urls] as const);
}
