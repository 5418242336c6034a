import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { control, mediaMetadata, text } from './radio/page';
import { watchConsole } from './shell/page';
import { expectPictureMoving, LIVE_CODE, liveScreen, openApp, openEntry, picture, WIDTHS } from './live/page';

// Live against the dev backend's encoder and a stream that fails: it comes back after every failure of a
// visit, picks up a new encoder soon after its playlist is there, says when it is not playing, falls back
// from a quality that cannot play, pauses when another screen is shown, and tells the media controls
// what plays.

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

async function openLive(page: Page): Promise<void> {
  await openEntry(page, 'en', 'Live');
  await expect(liveScreen(page)).toBeVisible();
}

const liveControl = (page: Page, name: string) => liveScreen(page).getByRole('button', { name, exact: true });

async function liveEncoder(action: 'cut' | 'restore'): Promise<void> {
  const response = await fetch(`${baseUrl()}/dev/live/${action}`, { method: 'POST' });
  expect(response.ok).toBe(true);
}

/**
 * Milliseconds from now until the picture moves again (its time advancing while playing), read in the page
 * every 4 ms; a picture that does not move within `limitMs` gives Infinity.
 */
const untilPictureMoves = (page: Page, limitMs: number): Promise<number> =>
  page.evaluate(
    (limit) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        let last = -1;
        let movingSince: { at: number; time: number } | null = null;
        const timer = setInterval(() => {
          const element = document.querySelector<HTMLVideoElement>('[data-testid="live-video-element"]');
          const now = performance.now();
          if (now - started > limit) {
            clearInterval(timer);
            resolve(Infinity);
            return;
          }
          if (!element || element.paused || element.readyState < 3) {
            movingSince = null;
            last = -1;
            return;
          }
          const time = element.currentTime;
          if (last >= 0 && time > last) movingSince ??= { at: now, time: last };
          else if (time === last && movingSince && now - movingSince.at > 250) movingSince = null;
          last = time;
          // Moving: 0.3 s of picture played since it started to advance.
          if (movingSince && time - movingSince.time >= 0.3) {
            clearInterval(timer);
            resolve(movingSince.at - started);
          }
        }, 4);
      }),
    limitMs,
  );

test('comes back after each of eight failures of its stream in one visit, with no page error', async ({ page }) => {
  test.setTimeout(240_000);
  const watched = watchConsole(page);
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);
  const back: number[] = [];
  for (let failure = 0; failure < 8; failure += 1) {
    // The server answers no request of the stream for a while: hls.js gives up on it (a fatal error).
    await page.route('**/live/medium/**', (route) => route.abort('connectionrefused'));
    await page.waitForTimeout(8_000);
    await page.unroute('**/live/medium/**');
    back.push(await untilPictureMoves(page, 20_000));
    // Steady playback ends the outage.
    await page.waitForTimeout(6_000);
  }
  console.log(`live back after stream failures: ${back.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
  expect(back.filter((ms) => !Number.isFinite(ms))).toEqual([]);
  // Each failure was one the player had to recover from itself.
  expect(watched.lines.filter((line) => /live video stream error .*trying again/.test(line)).length).toBeGreaterThanOrEqual(8);
  expect(watched.problems.filter((line) => line.startsWith('page:'))).toEqual([]);
  expect(watched.lines.filter((line) => /Illegal invocation|let go after/.test(line))).toEqual([]);
});

test('picks up a new encoder within 5 s of its playlist being there, however often it restarts', async ({ page }) => {
  test.setTimeout(150_000);
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);
  const back: number[] = [];
  try {
    for (let restart = 0; restart < 3; restart += 1) {
      await liveEncoder('cut');
      // Longer than the buffer: the picture has stopped when the new encoder starts.
      await page.waitForTimeout(10_000 + restart * 2_000);
      expect(await untilPictureMoves(page, 500)).toBe(Infinity);
      await liveEncoder('restore');
      back.push(await untilPictureMoves(page, 30_000));
      await page.waitForTimeout(5_000);
    }
  } finally {
    await liveEncoder('restore');
  }
  console.log(`live back after encoder restarts: ${back.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
  expect(back.filter((ms) => ms > 5_000)).toEqual([]);
});

test('says it is connecting over the picture while the stream is away, and nothing once the picture moves', async ({ page }) => {
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);
  await expect(liveScreen(page).getByRole('status')).toHaveCount(0);
  await page.route('**/live/medium/**', (route) => route.abort('connectionrefused'));
  await expect(liveScreen(page).getByRole('status')).toHaveText(text('en', 'playback_connecting'), { timeout: 20_000 });
  await page.screenshot({ path: 'e2e/artifacts/live-connecting.png' });
  await page.unroute('**/live/medium/**');
  await expect(liveScreen(page).getByRole('status')).toHaveCount(0, { timeout: 20_000 });
});

for (const [broken, row] of [
  ['an address that is not http(s)', 3],
  ['a playlist the server does not have', 4],
] as const) {
  test(`a quality with ${broken} says it cannot be played, plays the main one, and the choice before it stays stored`, async ({ page }) => {
    await openApp(page);
    await openLive(page);
    await expectPictureMoving(page, WIDTHS.medium);
    const choose = async (row: number) => {
      await liveControl(page, 'Quality').click();
      await page.getByTestId('live-settings-quality').click();
      await page.getByTestId(`live-settings-stream-${row}`).click();
    };
    await choose(0);
    await expectPictureMoving(page, WIDTHS.low);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), LIVE_CODE)).toBe('1000');
    await choose(row);
    await expect(liveScreen(page).getByRole('status')).toHaveText(text('en', 'live_quality_unplayable'), { timeout: 15_000 });
    await page.screenshot({ path: `e2e/artifacts/live-quality-unplayable-${row}.png` });
    await expectPictureMoving(page, WIDTHS.medium);
    expect(await page.evaluate((key) => localStorage.getItem(key), LIVE_CODE)).toBe('1000');

    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
    await openLive(page);
    await expectPictureMoving(page, WIDTHS.low);
  });
}

test('another screen shown over Live pauses the video; coming back plays it again', async ({ page }) => {
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);
  await openEntry(page, 'en', 'Radio');
  await expect.poll(async () => (await picture(page))?.paused, { timeout: 5_000 }).toBe(true);
  // What the radio screen offers matches what is heard: nothing plays.
  await expect(control(page, text('en', 'a11y_play'))).toBeVisible();
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);
});

test('the media controls show the programme on air and the channel while the video plays, and its playback state', async ({ page }) => {
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);
  const strip = liveScreen(page).getByTestId('programme-strip');
  await expect(strip.locator('[data-testid$="-open"]').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await mediaMetadata(page))?.artist, { timeout: 10_000 }).toBe('Zel TV');
  const shown = await mediaMetadata(page);
  expect(await strip.locator('[data-testid$="-open"]').first().innerText()).toContain(shown?.title ?? '?');
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await liveControl(page, 'Pause').click();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
});
