// Opens the player harness in Chromium: the harness and the web player bundled with esbuild, served by
// Playwright at a path of the dev backend's origin (so /radio and /dev are same-origin), with the
// media session's handlers captured and the page's media requests counted.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Metafile } from 'esbuild';
import type { HarnessResult, HarnessUrls } from './harness';

const root = path.resolve(__dirname, '../..');
export const HARNESS_PATH = '/__audio-harness/';

/** Bundles a browser entry the way the web build resolves it (.web files first, `@/` paths). */
export async function bundleForBrowser(entry: string): Promise<{ code: string; metafile: Metafile }> {
  const result = await build({
    entryPoints: [path.join(root, entry)],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js'],
    tsconfig: path.join(root, 'tsconfig.json'),
    define: { __DEV__: 'true' },
    metafile: true,
    logLevel: 'silent',
  });
  return { code: result.outputFiles[0].text, metafile: result.metafile };
}

let harnessCode: Promise<string> | undefined;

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
  harnessCode ??= bundleForBrowser('e2e/audio/harness.ts').then((bundle) => bundle.code);
  const code = await harnessCode;
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'media') requests.push(request.url());
  });
  await page.exposeFunction('__mediaRequests', () => requests);
  await page.addInitScript(captureSessionHandlers);
  await page.route(`${baseUrl}${HARNESS_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>player harness</title><script src="harness.js"></script>' }),
  );
  await page.route(`${baseUrl}${HARNESS_PATH}harness.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: code }));
  await page.goto(`${baseUrl}${HARNESS_PATH}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => 'audioHarness' in window);
}

export function runCase(page: Page, name: string, urls: HarnessUrls): Promise<HarnessResult> {
  return page.evaluate(([caseName, caseUrls]) => (window as unknown as { audioHarness: { run(n: string, u: HarnessUrls): Promise<HarnessResult> } }).audioHarness.run(caseName, caseUrls), [name, urls] as const);
}
