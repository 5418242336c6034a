import { expect, test, type Page } from '@playwright/test';
import { baseUrl, findRecords } from './backend';
import { headers, isUncovered, mouseDrag, openFromDrawer, tracks } from './history/page';
import { touchSwipe } from './ui/page';
import { control, expectPlaying, openRadio, STATIONS, stationRow, text, type Language } from './radio/page';
import { watchConsole } from './shell/page';

type NowPlaying = { track: string; artist: string };

const nowPlayingOf = async (code: string): Promise<NowPlaying> => {
  const [record] = await findRecords<NowPlaying>('CurrentPlaying', { radiostationCode: code });
  if (!record) throw new Error(`no now-playing record for ${code}`);
  return record;
};

/** The day, the hour and the next hour of the page's own clock, two digits each, as the hour labels show them. */
const currentHourLabel = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return { hour: pad(now.getHours()), next: pad((now.getHours() + 1) % 24), day: pad(now.getDate()) };
  });

async function playFirstStation(page: Page, language: Language): Promise<NowPlaying> {
  await openRadio(page, baseUrl());
  await control(page, text(language, 'a11y_play')).click();
  await expectPlaying(page, `${STATIONS.fm.mount}64`);
  return nowPlayingOf(STATIONS.fm.code);
}

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' as const },
  { locale: 'ru-RU', language: 'ru' as const },
]) {
  test.describe(`history and favourites in ${locale}`, () => {
    test.use({ locale });

    test('the station played shows at the top of the newest hour; its heart puts it into the favourites, under three tabs', async ({ page }) => {
      const { problems } = watchConsole(page);
      const fm = await playFirstStation(page, language);

      const history = await openFromDrawer(page, language, 'History');
      const { hour, next, day } = await currentHourLabel(page);
      const [newest] = await headers(history);
      expect(newest).toMatch(new RegExp(`^${day} \\S+ ${hour}:00 - ${next}:00$`));
      expect((await tracks(history))[0]).toBe(fm.track);
      await expect(history.getByTestId('radio-player')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/history-${locale}.png` });

      const row = history.getByTestId('history-row').first();
      await row.getByRole('button', { name: text(language, 'a11y_add_favorite') }).click();
      await expect(row.getByRole('button', { name: text(language, 'a11y_remove_favorite') })).toBeVisible();

      const favorites = await openFromDrawer(page, language, 'Favorites');
      const tabs = favorites.getByRole('tab');
      await expect(tabs).toHaveText([text(language, 'text_date'), text(language, 'text_artist'), text(language, 'text_track')]);
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      expect(await tracks(favorites)).toEqual([fm.track]);
      expect(await headers(favorites)).toEqual([fm.artist.charAt(0).toUpperCase()]);

      await tabs.nth(2).click();
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      expect(await headers(favorites)).toEqual([fm.track.charAt(0).toUpperCase()]);
      // The keyboard reaches the tabs too.
      await tabs.nth(0).focus();
      await page.keyboard.press('Enter');
      await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
      expect(await headers(favorites)).toEqual([expect.stringMatching(new RegExp(`^${day} \\S+$`))]);
      await page.screenshot({ path: `e2e/artifacts/favorites-${locale}.png` });

      // A tap (no drag) on a row opens the song large; back returns to the list.
      await favorites.getByTestId('song-row').first().click();
      const detail = page.getByTestId('screen-RadioDetail');
      await expect(detail).toBeVisible();
      await expect(detail.getByTestId('radio-detail-track')).toHaveText(fm.track);
      await control(page, text(language, 'a11y_back')).click();
      await expect(favorites).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('"Delete" takes a favourite off by a mouse drag and a click, and by the keyboard', async ({ page }) => {
      await playFirstStation(page, language);
      await control(page, text(language, 'a11y_add_favorite')).click();
      await control(page, text(language, 'a11y_stations')).click();
      await stationRow(page, STATIONS.jazz).click();
      await expectPlaying(page, STATIONS.jazz.mount);
      await expect(page.getByTestId('radio-static-image')).toBeVisible();
      await control(page, text(language, 'a11y_add_favorite')).click();

      const favorites = await openFromDrawer(page, language, 'Favorites');
      const rows = favorites.getByTestId('favorite-swipe-row');
      await expect(rows).toHaveCount(2);
      const [first, second] = await tracks(favorites);
      expect(first).not.toBe(second);

      const box = (await rows.first().boundingBox())!;
      const middle = box.y + box.height / 2;
      const remove = rows.first().getByTestId('swipe-out-delete');
      expect(await isUncovered(remove)).toBe(false);
      await mouseDrag(page, { x: box.x + box.width - 30, y: middle }, { x: box.x + 60, y: middle });
      await expect.poll(() => isUncovered(remove)).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/favorites-swiped-${locale}.png` });
      await remove.click();
      await expect(rows).toHaveCount(1);
      expect(await tracks(favorites)).toEqual([second]);
      await expect(page.getByTestId('screen-RadioDetail')).toHaveCount(0);

      const row = favorites.getByRole('button', { name: new RegExp(`^${second}, `) });
      await expect(row).toHaveAccessibleName(text(language, 'a11y_favorite_row').replace('{song}', `${second}, ${await favorites.getByTestId('song-row-artist').first().innerText()}`));
      await row.focus();
      await page.keyboard.press('Delete');
      await expect(favorites.getByTestId('favorites-empty')).toHaveText(text(language, 'empty_favorites'));
    });

    test('a favourite removed by the Delete key comes back with Undo, and survives a reload', async ({ page }) => {
      const fm = await playFirstStation(page, language);
      await control(page, text(language, 'a11y_add_favorite')).click();
      const favorites = await openFromDrawer(page, language, 'Favorites');
      await favorites.getByRole('button', { name: new RegExp(`^${fm.track}, `) }).focus();
      await page.keyboard.press('Delete');
      await expect(favorites.getByTestId('favorites-empty')).toBeVisible();
      const undo = favorites.getByTestId('favorites-undo');
      await expect(undo).toHaveText(`${text(language, 'undo_removed')} · ${text(language, 'button_undo')}`);
      await undo.getByRole('button', { name: text(language, 'button_undo'), exact: true }).focus();
      await page.keyboard.press('Enter');
      expect(await tracks(favorites)).toEqual([fm.track]);
      await expect(undo).toHaveCount(0);
      // Saved as a favourite again: after the database's save and a reload it is still there.
      await page.waitForTimeout(2500);
      await page.reload();
      await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
      expect(await tracks(await openFromDrawer(page, language, 'Favorites'))).toEqual([fm.track]);
    });

    test('the mini player opens the radio screen when its song is pressed, by mouse and by keyboard', async ({ page }) => {
      const fm = await playFirstStation(page, language);
      for (const route of ['History', 'Favorites'] as const) {
        const screen = await openFromDrawer(page, language, route);
        const opener = screen.getByRole('button', { name: text(language, 'a11y_open_radio'), exact: true });
        const song = screen.getByTestId('radio-player-track');
        await expect(song).toHaveText(fm.track);
        // A mouse press on the song itself lands on the button laid over the cover and the song.
        if (route === 'History') {
          const box = await song.boundingBox();
          if (!box) throw new Error('the mini player shows no song');
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        } else {
          await opener.focus();
          await page.keyboard.press('Enter');
        }
        await expect(page.getByTestId('screen-Radio')).toBeVisible();
        await expect(screen).toBeHidden();
      }
    });
  });
}

test.describe('history and favourites, light and dark', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`phone-size screenshots in the ${theme} theme; a touch swipe opens a favourite onto "Delete"`, async ({ page }) => {
      if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('appThemeName', 'dark'));
      await playFirstStation(page, 'en');
      await control(page, text('en', 'a11y_add_favorite')).click();
      await openFromDrawer(page, 'en', 'History');
      await page.screenshot({ path: `e2e/artifacts/history-${theme}.png` });
      const favorites = await openFromDrawer(page, 'en', 'Favorites');
      const rows = favorites.getByTestId('favorite-swipe-row');
      const box = (await rows.first().boundingBox())!;
      // A finger opens the row as the mouse does.
      const remove = rows.first().getByTestId('swipe-out-delete');
      expect(await isUncovered(remove)).toBe(false);
      await touchSwipe(page, { x: box.x + box.width - 30, y: box.y + 40 }, { x: box.x + 60, y: box.y + 40 });
      await expect.poll(() => isUncovered(remove)).toBe(true);
      await page.waitForTimeout(400);
      await expect(page.getByTestId('screen-RadioDetail')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/favorites-${theme}.png` });
    });
  }
});
