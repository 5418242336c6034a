/*
 * Disturbs a stream of the dev backend while the radio plays, then checks the status line, the
 * buttons and the sound itself. `playFirstStation` brings each test to the same start, the first
 * station sounding on its 64 stream, and `mount` then changes that stream on the server. A mount's
 * state lives in the backend and outlasts the page, so the tests that cut it restore it in a
 * `finally`.
 */
import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { control, expectPlaying, mediaMetadata, openRadio, sound, STATIONS, text } from './radio/page';

// The radio against the dev backend's mounts when they misbehave: what the screen says while there is no
// sound, playlist addresses, a server lost behind a proxy, and what the media controls show.

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * The name is the stream's file name without folder or extension: `zel-fm-64` stands for
 * `/radio/zel-fm-64.mp3`. A refused request fails here at once, not later as a puzzling timeout.
 */
async function mount(name: string, action: 'cut' | 'restore' | 'hang'): Promise<void> {
  const response = await fetch(`${baseUrl()}/dev/mounts/${name}/${action}`, { method: 'POST' });
  expect(response.ok).toBe(true);
}

/**
 * Matches every visible status element, so a count of 0 means that the screen says nothing at all.
 */
const statusLine = (page: Page) => page.getByRole('status').filter({ visible: true });

/** Starts the first station (Zel FM, its main stream) from the radio screen. */
async function playFirstStation(page: Page): Promise<void> {
  await openRadio(page, baseUrl());
  await control(page, text('en', 'a11y_play')).click();
  // Waits until the playing time advances, so a fault set afterwards hits running sound and not a
  // start.
  await expectPlaying(page, `${STATIONS.fm.mount}64.mp3`);
}

test('says it is connecting while the mount is off the air, the play button offering pause, and nothing once sound is back', async ({ page }) => {
  await playFirstStation(page);
  await expect(statusLine(page)).toHaveCount(0);
  try {
    await mount('zel-fm-64', 'cut');
    await expect(statusLine(page).first()).toHaveText(text('en', 'playback_connecting'), { timeout: 10_000 });
    // The player still counts as playing while it reconnects, so the listener can call it off.
    await expect(control(page, text('en', 'a11y_pause'))).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/radio-connecting.png' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'e2e/artifacts/radio-connecting-desktop.png' });
  } finally {
    // Ends the fault even when a check above fails, and in a good run begins the recovery checked
    // below.
    await mount('zel-fm-64', 'restore');
  }
  await expect(statusLine(page)).toHaveCount(0, { timeout: 15_000 });
  // A status line that has gone doesn't prove sound; this requires the time to move again.
  await expectPlaying(page, `${STATIONS.fm.mount}64.mp3`);
});

test('says the station is unavailable once the quick tries are spent, until the listener pauses', async ({ page }) => {
  // Playwright's usual limit of 30 s is shorter than the 90 s wait below.
  test.setTimeout(150_000);
  await playFirstStation(page);
  try {
    await mount('zel-fm-64', 'cut');
    await expect(statusLine(page).first()).toHaveText(text('en', 'playback_connecting'), { timeout: 10_000 });
    // About a minute of quick tries.
    await expect(statusLine(page).first()).toHaveText(text('en', 'playback_unavailable'), { timeout: 90_000 });
    await page.screenshot({ path: 'e2e/artifacts/radio-unavailable.png' });
    // The mount is still cut here, so it is the pause that clears the message, not a recovery.
    await control(page, text('en', 'a11y_pause')).click();
    await expect(statusLine(page)).toHaveCount(0);
    await expect(control(page, text('en', 'a11y_play'))).toBeVisible();
  } finally {
    await mount('zel-fm-64', 'restore');
  }
});

test('plays a quality whose address is an .m3u playlist by the stream it lists', async ({ page }) => {
  await playFirstStation(page);
  await control(page, text('en', 'a11y_quality')).click();
  await page.getByTestId('radio-settings-quality').click();
  await page.getByRole('radio', { name: text('en', 'Low') }).click();
  // The element must hold the listed stream's address, not the playlist's.
  await expectPlaying(page, `${STATIONS.fm.mount}32.mp3`);
  await expect(statusLine(page)).toHaveCount(0);
});

test('a server lost behind a proxy (the connection left open, no bytes) costs at most 3 s of silence, the buffer played out first', async ({ page }) => {
  await playFirstStation(page);
  await page.waitForTimeout(3_000);
  // Filled only from now on, so the connection that is already playing isn't counted.
  const requests: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/radio/zel-fm-64.mp3')) requests.push(Date.now());
  });
  // The longest stretch the sound's time stands still over the next 15 s, read every 4 ms in the page.
  const longestSilence = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const elements = (window as unknown as { __audio: HTMLAudioElement[] }).__audio;
        // Looked up anew at each reading, since a new connection may come with a new element.
        const current = () => elements.filter((element) => element.currentSrc || element.src).at(-1);
        const started = performance.now();
        let last = current()?.currentTime ?? 0;
        let stillSince = performance.now();
        let longest = 0;
        const timer = setInterval(() => {
          const now = performance.now();
          const time = current()?.currentTime ?? 0;
          // Any change ends a still stretch, a step back included, as a fresh element starts near
          // 0. Time that last moved at 5,000 ms and next at 7,200 ms gives a silence of 2,200 ms.
          if (time !== last) {
            longest = Math.max(longest, now - stillSince);
            stillSince = now;
            last = time;
          }
          if (now - started > 15_000) {
            clearInterval(timer);
            // Counts a stretch that is still open at the end: sound that stopped at 9,000 ms and
            // never returned gives about 6,000 ms, though no change ever closed it.
            resolve(Math.max(longest, now - stillSince));
          }
        }, 4);
      }),
  );
  // The measurement above was started without `await` and is already running when the mount hangs.
  // Awaiting it first would measure only undisturbed sound.
  const hungAt = Date.now();
  await mount('zel-fm-64', 'hang');
  const silence = await longestSilence;
  console.log(`server lost behind a proxy: new connection after ${requests.length > 0 ? requests[0] - hungAt : 'none'} ms, longest silence ${Math.round(silence)} ms`);
  // What was sent ahead (the server's burst, the browser's buffers) plays first; then a new connection.
  expect(requests.length).toBeGreaterThan(0);
  expect(silence).toBeLessThanOrEqual(3_000);
  // Rules out a player that gave up and paused.
  expect((await sound(page))?.paused).toBe(false);
});

test('the media controls show the performer after a visible separator, never the raw control character', async ({ page }) => {
  await playFirstStation(page);
  // The separator appears only once the song's data has reached the media session, hence the poll.
  await expect.poll(async () => (await mediaMetadata(page))?.title ?? '', { timeout: 10_000 }).toContain(' · ');
  const shown = await mediaMetadata(page);
  expect(`${shown?.title}${shown?.artist}`).not.toMatch(/[\u0000-\u001f]/);
  // The page declares this state to the browser itself; it isn't read from the audio element.
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
});
