import { expect, test, type Page } from '@playwright/test';
import { control, text } from './radio/page';
import { setPageVisibility, watchConsole } from './shell/page';
import { expectPictureMoving, LIVE_CODE, liveScreen, openApp, openEntry, picture, radioSound, WIDTHS } from './live/page';

// The Live screen of the web build against the dev backend's sliding HLS stream: what plays, the quality
// sheet, the hand-over of the sound with the radio, the background rule and full screen.

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

const live = (page: Page, name: string) => liveScreen(page).getByRole('button', { name, exact: true });

async function openLive(page: Page): Promise<void> {
  await openEntry(page, 'en', 'Live');
  await expect(liveScreen(page)).toBeVisible();
}

async function expectRadioPlaying(page: Page): Promise<void> {
  await expect.poll(async () => (await radioSound(page))?.paused ?? true, { timeout: 15_000 }).toBe(false);
  const start = (await radioSound(page))?.time ?? 0;
  await expect.poll(async () => (await radioSound(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(start + 0.3);
}

/** Uncaught errors of the page (a failed load of a broken stream is only the browser's log line). */
const pageErrors = (console: ReturnType<typeof watchConsole>) => console.problems.filter((line) => line.startsWith('page:'));

const radioSilent = async (page: Page) => {
  const sound = await radioSound(page);
  return sound === null || sound.paused;
};

test('opening Live stops the radio and plays the main quality, in portrait and landscape', async ({ page }) => {
  const console = watchConsole(page);
  await openApp(page);
  await control(page, text('en', 'a11y_play')).click();
  await expectRadioPlaying(page);

  await openLive(page);
  await expect.poll(() => radioSilent(page)).toBe(true);
  await expectPictureMoving(page, WIDTHS.medium);
  expect((await picture(page))?.src).toMatch(/^blob:/);
  await expect(live(page, 'Pause')).toBeVisible();
  await expect(live(page, 'Full screen')).toBeVisible();
  // Under the picture the strip of the channel's programmes, the one on air first and marked.
  const strip = liveScreen(page).getByTestId('programme-strip');
  await expect(strip.locator('[data-testid$="-open"]').first()).toBeVisible({ timeout: 15_000 });
  const shown = await strip.locator('[data-testid$="-open"]').count();
  expect(shown).toBeGreaterThan(1);
  expect(shown).toBeLessThanOrEqual(9);
  await expect(strip.locator('[data-testid$="-open"]').first()).toContainText(text('en', 'text_on_air'));
  await page.screenshot({ path: 'e2e/artifacts/live-portrait.png' });

  await page.setViewportSize({ width: 844, height: 390 });
  await expectPictureMoving(page, WIDTHS.medium);
  await page.screenshot({ path: 'e2e/artifacts/live-landscape.png' });
  expect(pageErrors(console)).toEqual([]);
});

test('the quality sheet switches to another quality, and the choice is what plays next time', async ({ page }) => {
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);

  await live(page, 'Quality').click();
  await page.getByTestId('live-settings-quality').click();
  await expect(page.getByRole('radio')).toHaveText(['Low', 'Medium', 'High', 'RTMP', 'Missing']);
  await page.screenshot({ path: 'e2e/artifacts/live-quality-sheet.png' });
  await page.getByTestId('live-settings-stream-2').click();
  await expectPictureMoving(page, WIDTHS.high);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), LIVE_CODE)).toBe('3000');

  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.high);
});

for (const [broken, row] of [
  ['a stream whose address is not http(s)', 3],
  ['a playlist the server does not have', 4],
] as const) {
  test(`choosing ${broken} falls back to the main picture with no page error, and the radio still plays`, async ({ page }) => {
  const console = watchConsole(page);
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);
  await live(page, 'Quality').click();
  await page.getByTestId('live-settings-quality').click();
  await page.getByTestId(`live-settings-stream-${row}`).click();
  await expect(liveScreen(page).getByRole('status')).toHaveText(text('en', 'live_quality_unplayable'), { timeout: 15_000 });
  await expectPictureMoving(page, WIDTHS.medium);

  await openEntry(page, 'en', 'Radio');
  await control(page, text('en', 'a11y_play')).click();
  await expectRadioPlaying(page);
  expect(pageErrors(console)).toEqual([]);
  });
}

test('pressing play on the radio screen while Live is mounted pauses the video and plays the radio', async ({ page }) => {
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);

  await openEntry(page, 'en', 'Radio');
  await control(page, text('en', 'a11y_play')).click();
  await expectRadioPlaying(page);
  await expect.poll(async () => (await picture(page))?.paused).toBe(true);

  // Back on Live, its play takes the sound again.
  await openLive(page);
  await live(page, 'Play').click();
  await expectPictureMoving(page, WIDTHS.medium);
  await expect.poll(() => radioSilent(page)).toBe(true);
});

for (const viewerPaused of [false, true]) {
  test(`hiding the page pauses the video and showing it reloads it${viewerPaused ? ', still paused after the viewer paused' : ''}`, async ({ page }) => {
    await openApp(page);
    await openLive(page);
    await expectPictureMoving(page, WIDTHS.medium);
    if (viewerPaused) {
      await live(page, 'Pause').click();
      await expect.poll(async () => (await picture(page))?.paused).toBe(true);
    }
    await page.evaluate(() => {
      document.querySelector<HTMLVideoElement>('[data-testid="live-video-element"]')!.dataset.before = 'hidden';
    });

    await setPageVisibility(page, 'hidden');
    await expect.poll(async () => (await picture(page))?.paused).toBe(true);

    await setPageVisibility(page, 'visible');
    // A new element: the old player was let go.
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live-video-element"]')?.dataset.before ?? 'new')).toBe('new');
    if (viewerPaused) {
      // Still: the player may move to the live position once, and then holds it.
      await page.waitForTimeout(1500);
      const held = (await picture(page))?.time;
      await page.waitForTimeout(1500);
      expect(await picture(page)).toMatchObject({ paused: true, time: held });
      await expect(live(page, 'Play')).toBeVisible();
    } else {
      await expectPictureMoving(page, WIDTHS.medium);
    }
  });
}

test('the full-screen toggle enters and leaves full screen', async ({ page }) => {
  await openApp(page);
  await openLive(page);
  await expectPictureMoving(page, WIDTHS.medium);

  await live(page, 'Full screen').click();
  await expect.poll(async () => (await picture(page))?.fullscreen).toBe(true);
  await expect(page.getByRole('button', { name: 'Exit full screen', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/live-fullscreen.png' });
  await page.getByRole('button', { name: 'Exit full screen', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(liveScreen(page).getByTestId('nav-bar-menu')).toBeVisible();
});
