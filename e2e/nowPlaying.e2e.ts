import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { openFromDrawer, tracks } from './history/page';
import { control, expectPlaying, mediaMetadata, openRadio, STATIONS, stationRow, text } from './radio/page';
import { watchConsole } from './shell/page';

// Now playing followed live: while Зель Рок plays, the dev backend puts its next songs on air, and the
// radio screen, the station list, the mini player, the media session and the history follow without a
// reload. The station goes once round its playlist, so it ends on the song it started with (every test file
// shares this backend).

type OnAir = { radioSongId: string; artist: string; track: string; cpType: string };

const ROCK_PLAYLIST_LENGTH = 4;

async function putOnAir(code: string): Promise<OnAir> {
  const response = await fetch(`${baseUrl()}/dev/on-air/${encodeURIComponent(code)}/next`, { method: 'POST' });
  expect(response.status).toBe(200);
  return (await response.json()) as OnAir;
}

const marked = (page: Page) => page.evaluate(() => (window as unknown as { __notReloaded?: boolean }).__notReloaded === true);

test('a new song on the playing station shows on the radio screen, the station list, the mini player, the media controls and in the history', async ({ page }) => {
  const { problems } = watchConsole(page);
  const language = 'en';
  const advanced: OnAir[] = [];
  try {
    await openRadio(page, baseUrl());
    await control(page, text(language, 'a11y_stations')).click();
    await stationRow(page, STATIONS.rock).click();
    await expectPlaying(page, STATIONS.rock.mount);
    await control(page, text(language, 'a11y_player')).click();
    const screen = page.getByTestId('radio-full');
    await page.evaluate(() => ((window as unknown as { __notReloaded: boolean }).__notReloaded = true));

    advanced.push(await putOnAir(STATIONS.rock.code));
    const first = advanced[0];
    expect(first.cpType).toBe('MUSIC');
    await expect(screen.getByTestId('radio-track').filter({ visible: true })).toHaveText(first.track, { timeout: 5000 });
    await expect(screen.getByTestId('radio-artist').filter({ visible: true })).toHaveText(first.artist);
    // The media controls: title = artist, artist = track, as the station's track is built.
    await expect.poll(async () => (await mediaMetadata(page))?.title).toBe(first.artist);
    expect((await mediaMetadata(page))?.artist).toBe(first.track);

    await control(page, text(language, 'a11y_stations')).click();
    const row = page.getByTestId(`multiradio-row-${STATIONS.rock.code}`);
    await expect(row).toContainText(first.track);
    advanced.push(await putOnAir(STATIONS.rock.code));
    const second = advanced[1];
    await expect(row).toContainText(second.track, { timeout: 5000 });
    await expect(row).toContainText(second.artist);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/now-playing-live-stations.png' });
    await control(page, text(language, 'a11y_player')).click();
    await expect(screen.getByTestId('radio-track').filter({ visible: true })).toHaveText(second.track);
    await expect.poll(async () => (await mediaMetadata(page))?.artist).toBe(second.track);
    // Once the pages have stopped sliding.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/now-playing-live.png' });

    // Both songs heard on Зель Рок are in the history, newest first; its advertisement before them is not.
    const history = await openFromDrawer(page, language, 'History');
    await expect.poll(() => tracks(history)).toEqual([second.track, first.track]);
    const mini = history.getByTestId('radio-player');
    await expect(mini.getByTestId('radio-player-track')).toHaveText(second.track);
    advanced.push(await putOnAir(STATIONS.rock.code));
    const third = advanced[2];
    await expect(mini.getByTestId('radio-player-track')).toHaveText(third.track, { timeout: 5000 });
    await expect(mini.getByTestId('radio-player-artist')).toHaveText(third.artist);
    await expect.poll(() => tracks(history)).toEqual([third.track, second.track, first.track]);
    await page.screenshot({ path: 'e2e/artifacts/now-playing-live-history.png' });

    expect(await marked(page)).toBe(true);
    expect(problems).toEqual([]);
  } finally {
    // Once round the playlist: the station shows its first song again.
    while (advanced.length % ROCK_PLAYLIST_LENGTH !== 0) advanced.push(await putOnAir(STATIONS.rock.code));
  }
});
