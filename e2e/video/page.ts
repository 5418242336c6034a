// The video-first demo client's web build: its first screen, the video list of "YouTube_0", its rows and
// embedded player, and the backend's own view of the playlist.
import { expect, type Locator, type Page } from '@playwright/test';

export const VIDEO_PLAYLIST = '0/PLzel7demoPlaylist000001';

export type BackendVideo = { id: string; title: string; urlDirect: string };

export function videoBaseUrl(): string {
  const url = process.env.E2E_VIDEO_BASE_URL;
  if (!url) throw new Error('E2E_VIDEO_BASE_URL is not set: run through `npm run test:e2e`');
  return url;
}

/** The first `limit` videos of the playlist in an order, as the cloud function gives them. */
export async function backendVideos(requestName: string, limit: number): Promise<BackendVideo[]> {
  const response = await fetch(`${videoBaseUrl()}/parse/functions/getVideosByRequest`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': process.env.E2E_APP_KEY ?? '', 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestName, playlistID: VIDEO_PLAYLIST, lastVideoID: 'NULL_VIDEO_ID', limit }),
  });
  if (!response.ok) throw new Error(`getVideosByRequest failed: ${response.status}`);
  const entries = JSON.parse(((await response.json()) as { result: string }).result) as { video: BackendVideo }[];
  return entries.map(({ video }) => ({ id: video.id, title: video.title, urlDirect: video.urlDirect }));
}

export const videoScreen = (page: Page): Locator => page.getByTestId('screen-YouTube_0').filter({ visible: true });
export const videoList = (page: Page): Locator => videoScreen(page).getByTestId('video-list');
/** The rows the list has drawn, in order (a virtualised list draws those near the visible part). */
export const videoRows = (page: Page): Locator => videoList(page).locator('[data-testid^="video-item-"][role="button"]');
export const videoRow = (page: Page, title: string): Locator => videoList(page).getByRole('button', { name: title, exact: true });
export const playerFrames = (page: Page): Locator => videoList(page).locator('iframe[data-testid="video-player-frame"]');

export const rowNames = (page: Page): Promise<string[]> =>
  videoRows(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));

/** The embed address the player of a watch page opens. */
export const embedOf = (urlDirect: string): string =>
  `https://www.youtube.com/embed/${encodeURIComponent(urlDirect.split('watch?v=')[1] ?? '')}?rel=0&autoplay=1&showinfo=0&controls=0`;

/** Opens the video client: it starts on its first menu entry, the video list. */
export async function openVideoClient(page: Page): Promise<void> {
  // The embed page is on the internet, which this machine has not: answer it with an empty page at once.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>embed</title>' }));
  await page.goto(videoBaseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(videoScreen(page)).toBeVisible({ timeout: 30_000 });
}

/** Turns the mouse wheel over the list until the predicate holds or it stops moving. */
export async function wheelUntil(page: Page, done: () => Promise<boolean>, step = 600): Promise<void> {
  const box = await videoList(page).boundingBox();
  if (!box) throw new Error('the video list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turns = 0; turns < 200 && !(await done()); turns += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
}
