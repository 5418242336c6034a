// The installable web app in Chromium: its manifest and icons, the service worker that keeps the shell, a
// page load without a network, the backend's requests left to the network, and a new build taking over.
import { expect, test, type Page, type Response } from '@playwright/test';
import { baseUrl } from './backend';
import { configurationStored, NOTICE } from './offline/savedConfiguration';
import { cachedPaths, controllingWorker, pngSize, rebuildCopy, serveBuildCopy, type OwnSite } from './pwa/site';
import { watchConsole } from './shell/page';

test.use({ serviceWorkers: 'allow' });

const BRAND = '#ed1c24';
const BACKEND_PATH = /^\/(parse|radio|live|media|dev|demo)(\/|$)/;

/** The app's shell has rendered: its loading screen, or the app itself when it could start. */
async function expectShell(page: Page) {
  await expect(page.getByTestId('loading-screen').or(page.getByRole('button', { name: 'Open menu' })).first()).toBeVisible({ timeout: 20_000 });
}

/** Responses of the page by path, to tell the worker's answers from the network's. */
function recordResponses(page: Page): Map<string, Response> {
  const responses = new Map<string, Response>();
  page.on('response', (response) => responses.set(new URL(response.url()).pathname, response));
  return responses;
}

test('the page links a valid manifest with the client\'s name, colours and icons in the sizes it names', async ({ page }) => {
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', BRAND);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const answer = await page.request.get(manifestUrl.href);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as { name: string; short_name: string; display: string; theme_color: string; background_color: string; start_url: string; scope: string; icons: { src: string; sizes: string; type: string; purpose: string }[] };
  expect(manifest).toMatchObject({ name: 'Zel TV', short_name: 'Zel TV', display: 'standalone', theme_color: BRAND, background_color: BRAND });
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(`${baseUrl()}/`);
  expect(new URL(manifest.scope, manifestUrl).href).toBe(`${baseUrl()}/`);
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) {
    const file = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe(icon.type);
    const { width, height } = pngSize(await file.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

test('the worker controls the page, keeps only the shell, and opens it on a reload without a network', async ({ page, context }) => {
  const { lines, problems } = watchConsole(page);
  const responses = recordResponses(page);
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  expect(await controllingWorker(page)).toBe(`${baseUrl()}/sw.js`);
  // The app has started: its menu, stations and songs came from /parse, its radio stream from /radio.
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  const bundle = await page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');
  // The first load came from the network, compressed; the worker keeps and answers the files all the same.
  const bundleAnswer = responses.get(bundle!);
  expect(bundleAnswer?.fromServiceWorker()).toBe(false);
  expect(await bundleAnswer?.headerValue('content-encoding')).toBe('br');

  const caches = await cachedPaths(page);
  const names = Object.keys(caches);
  expect(names).toHaveLength(1);
  expect(names[0]).toMatch(/^zel-shell-[0-9a-f]{16}$/);
  const kept = caches[names[0]];
  expect(kept).toEqual(expect.arrayContaining(['/index.html', bundle!, '/manifest.webmanifest', '/icons/icon-192.png', '/icons/maskable-512.png']));
  expect(kept.some((path) => path.endsWith('.wasm'))).toBe(true);
  expect(kept.filter((path) => BACKEND_PATH.test(path))).toEqual([]);
  const backendAnswers = [...responses].filter(([path]) => BACKEND_PATH.test(path));
  expect(backendAnswers.some(([path]) => path.startsWith('/parse/'))).toBe(true);
  expect(backendAnswers.filter(([, response]) => response.fromServiceWorker()).map(([path]) => path)).toEqual([]);
  expect(problems).toEqual([]);
  expect(lines.filter((line) => line.includes('service worker'))).toEqual([]);

  // The first start saved its configuration: the reload without a network opens the shell and the app on it.
  await expect.poll(() => configurationStored(page), { timeout: 10_000 }).toBe(true);
  await context.setOffline(true);
  responses.clear();
  await page.reload({ waitUntil: 'domcontentloaded' });
  expect(page.url()).toBe(`${baseUrl()}/`);
  await expectShell(page);
  await expect(page.getByText(NOTICE, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
  // The saved now-playing records came with it: the station's song, not the placeholder of a station without one.
  await expect(page.getByText('...', { exact: true })).toHaveCount(0);
  expect(responses.get('/')?.fromServiceWorker()).toBe(true);
  expect(responses.get(bundle!)?.fromServiceWorker()).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/pwa-offline-reload.png' });
  // Without a network a stream or a Parse request fails: no copy of one is kept to answer it.
  const failed = await page.evaluate(async (paths) => {
    const results: string[] = [];
    for (const path of paths) results.push(await fetch(path).then((response) => `${path} ${response.status}`, () => `${path} failed`));
    return results;
  }, ['/parse/classes/Burger', '/radio/zel-fm-128.mp3', '/live/master.m3u8']);
  expect(failed).toEqual(['/parse/classes/Burger failed', '/radio/zel-fm-128.mp3 failed', '/live/master.m3u8 failed']);
  await context.setOffline(false);
});

test.describe('a new build', () => {
  let site: OwnSite;
  test.beforeEach(async () => {
    site = await serveBuildCopy();
  });
  test.afterEach(async () => {
    await site.close();
  });

  test('replaces the kept shell on the next load, and the old cache is deleted', async ({ page }) => {
    await page.goto(site.url, { waitUntil: 'domcontentloaded' });
    await controllingWorker(page);
    const [firstCache] = Object.keys(await cachedPaths(page));

    const { bundle, version } = rebuildCopy(site.webRoot);
    const responses = recordResponses(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.locator('meta[name="zel-build"]')).toHaveAttribute('content', 'second');
    expect(responses.get(bundle)?.status()).toBe(200);
    await expect.poll(async () => Object.keys(await cachedPaths(page)), { timeout: 20_000 }).toEqual([`zel-shell-${version}`]);
    expect(firstCache).not.toBe(`zel-shell-${version}`);
    expect((await cachedPaths(page))[`zel-shell-${version}`]).toContain(bundle);

    // With the host gone, the next load is the second build, from the new worker's cache.
    await site.stop();
    responses.clear();
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.locator('meta[name="zel-build"]')).toHaveAttribute('content', 'second');
    await expectShell(page);
    expect(responses.get(bundle)?.fromServiceWorker()).toBe(true);
  });
});
