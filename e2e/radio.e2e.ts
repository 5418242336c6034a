import { expect, test, type Page } from '@playwright/test';
import { baseUrl, findRecords } from './backend';
import { control, expectPlaying, mediaMetadata, openRadio, sound, STATIONS, stationRow, text, type Language } from './radio/page';
import { watchConsole } from './shell/page';

type NowPlaying = { radiostationCode: string; track: string; artist: string; radioSongId: string; cpType: string };

const nowPlayingOf = async (code: string): Promise<NowPlaying> => {
  const [record] = await findRecords<NowPlaying>('CurrentPlaying', { radiostationCode: code });
  if (!record) throw new Error(`no now-playing record for ${code}`);
  return record;
};

const ABOUT_APP_URL = 'https://zel.example.org/id914207365';

/** A picture the page drew: its image element has loaded from the dev backend. */
const loadedPicture = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((root) =>
    Array.from(root.querySelectorAll('img')).some((image) => image.complete && image.naturalWidth > 0 && new URL(image.src).pathname.startsWith('/media/')),
  );

async function switchStation(page: Page, language: Language, station: { code: string }) {
  await control(page, text(language, 'a11y_stations')).click();
  const row = stationRow(page, station);
  await expect(row).toBeInViewport();
  await row.click();
}

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' as const },
  { locale: 'ru-RU', language: 'ru' as const },
]) {
  test.describe(`the radio screen in ${locale}`, () => {
    test.use({ locale });

    test('plays the first station, lists the stations with what they play and switches with one tap', async ({ page }) => {
      const { problems } = watchConsole(page);
      await openRadio(page, baseUrl());

      // The first station has the full player: its song's picture, its Russian name in any language.
      await expect(page.getByTestId('radio-full')).toBeVisible();
      await expect(page.getByText(STATIONS.fm.name).filter({ visible: true }).first()).toBeVisible();
      await expect.poll(() => loadedPicture(page, 'radio-full')).toBe(true);
      const fm = await nowPlayingOf(STATIONS.fm.code);
      await expect(page.getByText(fm.track, { exact: true }).filter({ visible: true }).first()).toBeInViewport();

      await control(page, text(language, 'a11y_play')).click();
      await expectPlaying(page, `${STATIONS.fm.mount}64`);
      await expect(control(page, text(language, 'a11y_pause'))).toBeVisible();

      await control(page, text(language, 'a11y_stations')).click();
      for (const station of Object.values(STATIONS)) {
        // A row is named by what it shows: the station, its song and performer.
        const row = stationRow(page, station);
        await expect(row).toBeInViewport();
        await expect(row).toHaveAccessibleName(new RegExp(`^${station.name}`));
        await expect(row).toContainText((await nowPlayingOf(station.code)).track);
      }
      await expect(stationRow(page, STATIONS.fm)).toHaveAttribute('aria-current', 'true');

      // The media controls follow the switch to the station's now-playing song.
      const before = await mediaMetadata(page);
      await stationRow(page, STATIONS.jazz).click();
      await expectPlaying(page, STATIONS.jazz.mount);
      await expect(page.getByTestId('radio-static-image')).toBeVisible();
      const jazz = await nowPlayingOf(STATIONS.jazz.code);
      await expect.poll(async () => (await mediaMetadata(page))?.artist).toBe(jazz.track);
      expect(await mediaMetadata(page)).not.toEqual(before);
      expect(problems).toEqual([]);
    });

    test('a tap on a station plays it at once also when paused; the quality choice keeps a paused player paused and survives a reload', async ({ page }) => {
      await openRadio(page, baseUrl());
      await switchStation(page, language, STATIONS.rock);
      await expectPlaying(page, `${STATIONS.rock.mount}128`);
      await expect(page.getByTestId('radio-full')).toBeVisible();

      await control(page, text(language, 'a11y_player')).click();
      await control(page, text(language, 'a11y_pause')).click();
      await expect(control(page, text(language, 'a11y_play'))).toBeVisible();
      await expect.poll(async () => (await sound(page))?.paused).toBe(true);

      await control(page, text(language, 'a11y_quality')).click();
      await page.getByTestId('radio-settings-quality').click();
      await page.getByRole('radio', { name: text(language, 'Medium') }).click();
      await expect.poll(async () => (await sound(page))?.src).toBe(`${STATIONS.rock.mount}64.mp3`);
      await page.waitForTimeout(1_000);
      expect(await sound(page)).toMatchObject({ paused: true });
      await expect(control(page, text(language, 'a11y_play'))).toBeVisible();

      // The next opening shows the stream list at once, checked on the choice.
      await control(page, text(language, 'a11y_quality')).click();
      await expect(page.getByRole('radio', { name: text(language, 'Medium') })).toBeChecked();
      await page.getByTestId('bottom-sheet-backdrop').or(page.getByTestId('radio-settings-backdrop')).first().click({ position: { x: 20, y: 20 } });

      await page.reload();
      await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
      // Back on the first station, then on Rock again: its stored quality is taken.
      await switchStation(page, language, STATIONS.rock);
      await expectPlaying(page, `${STATIONS.rock.mount}64`);
    });

    test('the heart marks the song and keeps the mark over a reload; "Song details" opens the song large and both backs return', async ({ page }) => {
      await openRadio(page, baseUrl());
      const add = text(language, 'a11y_add_favorite');
      const remove = text(language, 'a11y_remove_favorite');
      await control(page, add).click();
      await expect(control(page, remove)).toBeVisible();
      // The database is written to the browser's storage a moment after a change.
      await page.waitForTimeout(1_000);
      await page.reload();
      await expect(control(page, remove)).toBeVisible({ timeout: 30_000 });
      await control(page, remove).click();
      await expect(control(page, add)).toBeVisible();

      await switchStation(page, language, STATIONS.jazz);
      await expect(page.getByTestId('radio-static-image')).toBeVisible();
      const jazz = await nowPlayingOf(STATIONS.jazz.code);
      for (const goBack of [() => control(page, text(language, 'a11y_back')).click(), () => page.goBack()]) {
        await control(page, text(language, 'a11y_song_details')).click();
        const detail = page.getByTestId('screen-RadioDetail');
        await expect(detail).toBeVisible();
        await expect(detail.getByText(jazz.track, { exact: true })).toBeVisible();
        await expect(detail.getByText(text(language, 'text_back'), { exact: true })).toBeVisible();
        await goBack();
        await expect(page.getByTestId('screen-RadioDetail')).toHaveCount(0);
        await expect(page.getByTestId('radio-static-image')).toBeVisible();
      }
    });

    test('"Share" without a browser share sheet offers "Copy link", which copies the application page', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openRadio(page, baseUrl());
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
      await control(page, text(language, 'a11y_share')).click();
      const copy = page.getByRole('button', { name: text(language, 'share_copy_link') });
      await expect(copy).toBeVisible();
      await copy.click();
      await expect(copy).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ABOUT_APP_URL);
    });
  });
}

test('Enter and Space on the focused play button play and pause', async ({ page }) => {
  await openRadio(page, baseUrl());
  await control(page, 'Play').focus();
  await page.keyboard.press('Enter');
  await expectPlaying(page, `${STATIONS.fm.mount}64`);
  await control(page, 'Pause').focus();
  await page.keyboard.press('Space');
  await expect(control(page, 'Play')).toBeVisible();
  await expect.poll(async () => (await sound(page))?.paused).toBe(true);
});

test.describe('how the radio layouts look', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const [orientation, viewport] of [
      ['portrait', { width: 390, height: 844 }],
      ['landscape', { width: 844, height: 390 }],
    ] as const) {
      test(`${theme}, ${orientation}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('appThemeName', 'dark'));
        await openRadio(page, baseUrl());
        const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/radio-${name}-${theme}-${orientation}.png` });
        await expect.poll(() => loadedPicture(page, 'radio-full')).toBe(true);
        await shot('full');
        await control(page, 'Stations').click();
        await page.waitForTimeout(500);
        await shot('list');
        await stationRow(page, STATIONS.jazz).click();
        await expect(page.getByTestId('radio-static-image')).toBeVisible();
        await expect.poll(() => loadedPicture(page, 'radio-static-image')).toBe(true);
        await shot('static-image');
        await control(page, 'Song details').click();
        await expect(page.getByTestId('screen-RadioDetail')).toBeVisible();
        await page.waitForTimeout(400);
        await shot('detail');
      });
    }
  }
});
