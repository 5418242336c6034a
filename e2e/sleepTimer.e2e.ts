import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { control, expectPlaying, openRadio, STATIONS } from './radio/page';
import { openFromDrawer, tabTo } from './settings/page';

// The app's minutes last this long here (the window setting the app reads for the browser tests only), so
// "15 min" runs out after 15 s, the last 10 of them fading.
const MINUTE_MS = 1_000;

async function shortMinutes(page: Page): Promise<void> {
  await page.addInitScript((ms) => Object.assign(window, { __ZEL_SLEEP_MINUTE_MS__: ms }), MINUTE_MS);
}

type Sound = { time: number; paused: boolean; volume: number };

/** The audio element the player uses now: its time, whether it is paused and its volume. */
const sound = (page: Page): Promise<Sound | null> =>
  page.evaluate(() => {
    const elements = (window as unknown as { __audio: HTMLAudioElement[] }).__audio ?? [];
    const element = elements.filter((item) => item.currentSrc || item.src).at(-1);
    return element ? { time: element.currentTime, paused: element.paused, volume: element.volume } : null;
  });

/** Samples the sound every 200 ms for `ms`. */
async function sample(page: Page, ms: number): Promise<Sound[]> {
  const samples: Sound[] = [];
  for (const end = Date.now() + ms; Date.now() < end; ) {
    const current = await sound(page);
    if (current) samples.push(current);
    await page.waitForTimeout(200);
  }
  return samples;
}

async function playFm(page: Page): Promise<void> {
  await shortMinutes(page);
  await openRadio(page, baseUrl());
  await control(page, 'Play').click();
  await expectPlaying(page, `${STATIONS.fm.mount}64`);
}

async function chooseInSheet(page: Page, choice: string): Promise<void> {
  await control(page, 'Quality').click();
  const back = page.getByRole('button', { name: /^Back: / });
  if (await back.isVisible()) await back.click();
  await page.getByTestId('radio-settings-sleep').click();
  await page.getByRole('radio', { name: choice }).click();
  await expect(page.getByRole('radio', { name: choice })).toHaveCount(0);
}

const label = (page: Page) => page.getByTestId('radio-sleep-label').filter({ visible: true });

test('"15 min" counts down under the title, fades the sound out over its last seconds, pauses and gives the volume back', async ({ page }) => {
  await playFm(page);
  await chooseInSheet(page, '15 min');
  await expect(label(page)).toHaveText(/^Sleep in 0:1[0-5]$/);
  await expect(label(page)).toHaveRole('timer');
  const first = await label(page).textContent();
  await expect(label(page)).not.toHaveText(first ?? '');
  await page.screenshot({ path: 'e2e/artifacts/sleep-radio-label.png' });

  const samples = await sample(page, 16_000);
  const playing = samples.filter((item) => !item.paused);
  const fading = playing.filter((item) => item.volume > 0 && item.volume < 1);
  // Several steps down, each no louder than the one before.
  expect(fading.length).toBeGreaterThan(5);
  expect(fading.map((item) => item.volume)).toEqual([...fading.map((item) => item.volume)].sort((a, b) => b - a));
  expect(fading.at(-1)?.volume).toBeLessThan(0.3);

  // Paused: the time stands still, the volume is back, the label gone, the button offers play.
  const end = await sound(page);
  expect(end).toMatchObject({ paused: true, volume: 1 });
  await page.waitForTimeout(1_000);
  expect((await sound(page))?.time).toBe(end?.time);
  await expect(label(page)).toHaveCount(0);
  await expect(control(page, 'Play')).toBeVisible();
});

test('a pause cancels the timer: played again, the sound keeps its volume past the time it would have run out', async ({ page }) => {
  await playFm(page);
  await chooseInSheet(page, '15 min');
  await expect(label(page)).toBeVisible();
  await page.waitForTimeout(2_000);
  await control(page, 'Pause').click();
  await expect(label(page)).toHaveCount(0);
  await control(page, 'Play').click();
  await expectPlaying(page, `${STATIONS.fm.mount}64`);

  const samples = await sample(page, 15_000);
  expect(samples.every((item) => item.volume === 1 && !item.paused)).toBe(true);
  expect(samples.at(-1)!.time).toBeGreaterThan(samples[0].time + 10);
  await expect(label(page)).toHaveCount(0);
});

test('"End of the current song" says so under the title; choosing off takes it away', async ({ page }) => {
  await playFm(page);
  await chooseInSheet(page, 'End of the current song');
  await expect(label(page)).toHaveText('Sleep after this song');
  await chooseInSheet(page, 'Off');
  await expect(label(page)).toHaveCount(0);
});

test('Settings: the keyboard reaches the choices and sets the timer, which the radio screen then shows', async ({ page }) => {
  await playFm(page);
  const settings = await openFromDrawer(page, 'en', 'Settings');
  await tabTo(page, 'radio', '30 min');
  await page.keyboard.press('Space');
  await expect(settings.getByRole('radio', { name: '30 min' })).toHaveAttribute('aria-checked', 'true');
  await openFromDrawer(page, 'en', 'Radio');
  await expect(label(page)).toHaveText(/^Sleep in 0:(2\d|30)$/);
});

test.describe('how the sleep timer looks', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(theme, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('appThemeName', 'dark'));
      await playFm(page);
      const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/sleep-${name}-${theme}.png` });
      await control(page, 'Quality').click();
      await expect(page.getByTestId('radio-settings-sleep')).toBeVisible();
      await page.waitForTimeout(400);
      await shot('sheet-main');
      await page.getByTestId('radio-settings-sleep').click();
      await page.waitForTimeout(200);
      await shot('sheet-choices');
      await page.getByRole('radio', { name: '45 min' }).click();
      await expect(label(page)).toBeVisible();
      await page.waitForTimeout(400);
      await shot('radio');
      const settings = await openFromDrawer(page, 'en', 'Settings');
      await settings.getByTestId('settings-sleep').scrollIntoViewIfNeeded();
      await shot('settings');
    });
  }
});
