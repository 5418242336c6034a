import { expect, test, type Page } from '@playwright/test';
import { stationPlaylists } from '../devserver/seed/songRecords';
import { baseUrl, findRecords } from './backend';
import { control, expectPlaying, openRadio, STATIONS, text } from './radio/page';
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
  // The sheet opens on the page it was left on: the choices, or its main page with the sleep row.
  const back = page.getByRole('button', { name: /^Back: / });
  const sleepRow = page.getByTestId('radio-settings-sleep');
  await expect(back.or(sleepRow).filter({ visible: true }).first()).toBeVisible();
  if (await back.isVisible()) await back.click();
  await sleepRow.click();
  await page.getByRole('radio', { name: choice }).click();
  await expect(page.getByRole('radio', { name: choice })).toHaveCount(0);
}

const label = (page: Page) => page.getByTestId('radio-sleep-label').filter({ visible: true });

/**
 * The samples taken while the sound faded went down in several steps, each no louder than the one before;
 * then the player is paused: the time stands still, the volume is back, the label gone, the button offers play.
 */
async function expectFadedThenPaused(page: Page, fading: readonly Sound[]): Promise<void> {
  expect(fading.length).toBeGreaterThan(5);
  expect(fading.map((item) => item.volume)).toEqual([...fading.map((item) => item.volume)].sort((a, b) => b - a));
  const end = await sound(page);
  expect(end).toMatchObject({ paused: true, volume: 1 });
  await page.waitForTimeout(1_000);
  expect((await sound(page))?.time).toBe(end?.time);
  await expect(label(page)).toHaveCount(0);
  await expect(control(page, 'Play')).toBeVisible();
}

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
  expect(fading.at(-1)?.volume).toBeLessThan(0.3);
  await expectFadedThenPaused(page, fading);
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

test.describe('"End of the current song" against the live now-playing record', () => {
  // The dev backend puts a station's next song on air; every station moved here goes round its playlist
  // afterwards, so it ends on the record it started with (every test file shares this backend).
  type OnAir = { radioSongId: string; track: string; cpType: string };
  const playlistLength = (code: string) => stationPlaylists('').find((playlist) => playlist.stationCode === code)?.songs.length ?? 1;
  const moves: Record<string, number> = {};
  const startedOn: Record<string, string> = {};

  const songOnAir = async (code: string) =>
    (await findRecords<{ radioSongId: string }>('CurrentPlaying', { radiostationCode: code })).map((record) => record.radioSongId);

  async function putOnAir(code: string): Promise<OnAir> {
    if (!(code in startedOn)) [startedOn[code]] = await songOnAir(code);
    const response = await fetch(`${baseUrl()}/dev/on-air/${encodeURIComponent(code)}/next`, { method: 'POST' });
    expect(response.status).toBe(200);
    moves[code] = (moves[code] ?? 0) + 1;
    return (await response.json()) as OnAir;
  }

  test.afterEach(async () => {
    for (const [code, count] of Object.entries(moves)) {
      for (let moved = count; moved % playlistLength(code) !== 0; moved += 1) await putOnAir(code);
      delete moves[code];
      expect(await songOnAir(code)).toEqual([startedOn[code]]);
      delete startedOn[code];
    }
  });

  const moving = (samples: Sound[]) => samples.at(-1)!.time - samples[0].time;

  test('another station\'s new song leaves the sound alone; the playing station\'s fades it out, pauses and gives the volume back', async ({ page }) => {
    await playFm(page);
    await chooseInSheet(page, 'End of the current song');
    await expect(label(page)).toHaveText('Sleep after this song');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/sleep-song-label.png' });

    // No song change: the sound goes on at full volume.
    const quiet = await sample(page, 3_000);
    expect(quiet.every((item) => !item.paused && item.volume === 1)).toBe(true);
    expect(moving(quiet)).toBeGreaterThan(2);

    // Another station's song changes, and the app has it (its row in the station list shows it).
    const jazz = await putOnAir(STATIONS.jazz.code);
    await control(page, text('en', 'a11y_stations')).click();
    await expect(page.getByTestId(`multiradio-row-${STATIONS.jazz.code}`)).toContainText(jazz.track, { timeout: 5_000 });
    await control(page, text('en', 'a11y_player')).click();
    const after = await sample(page, 4_000);
    expect(after.every((item) => !item.paused && item.volume === 1)).toBe(true);
    expect(moving(after)).toBeGreaterThan(3);
    await expect(label(page)).toHaveText('Sleep after this song');

    // The playing station's song changes: the screen shows it, the sound fades out and stops.
    const fm = await putOnAir(STATIONS.fm.code);
    expect(fm.cpType).toBe('MUSIC');
    await expect(page.getByTestId('radio-full').getByTestId('radio-track').filter({ visible: true })).toHaveText(fm.track, { timeout: 5_000 });
    const samples: Sound[] = [];
    await expect
      .poll(
        async () => {
          const current = await sound(page);
          if (current) samples.push(current);
          return current?.paused;
        },
        { timeout: 12_000, intervals: [200] },
      )
      .toBe(true);
    await expectFadedThenPaused(page, samples.filter((item) => !item.paused && item.volume > 0 && item.volume < 1));
  });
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
