import { expect, test } from '@playwright/test';
import { text, type Language } from './radio/page';
import { setPageVisibility, watchConsole } from './shell/page';
import { backendVideos, embedOf, openVideoClient, playerFrames, rowNames, videoList, videoRow, videoRows, videoScreen, wheelUntil } from './video/page';

// The video-first demo client (clients/demo-video) against its dev backend: it opens on the playlist's
// videos, New newest first and Popular most viewed first, pages at the end of the list, and plays a tapped
// video in place of its row (the embed page itself is on the internet: the test reads the frame and its
// address, not the video).

const LANGUAGES: { language: Language; locale: string; title: string }[] = [
  { language: 'en', locale: 'en-US', title: 'Music videos' },
  { language: 'ru', locale: 'ru-RU', title: 'Клипы' },
];

const NEWEST = 'getPositionedVideosByTimeCreateDesc';
const MOST_VIEWED = 'getPositionedVideosByViewCountDesc';

for (const { language, locale, title } of LANGUAGES) {
  test.describe(`video list in ${language}`, () => {
    test.use({ locale });

    test('opens on the video list; both tabs list their order, and the end of the list loads the next page', async ({ page }) => {
      const console = watchConsole(page);
      const newest = await backendVideos(NEWEST, 20);
      const popular = await backendVideos(MOST_VIEWED, 10);
      await openVideoClient(page);

      await expect(videoScreen(page).getByTestId('nav-bar-title')).toHaveText(title);
      const tabs = videoScreen(page).getByRole('tablist', { name: text(language, 'a11y_video_tabs') });
      const newTab = tabs.getByRole('tab', { name: text(language, 'text_new').toUpperCase() });
      const popularTab = tabs.getByRole('tab', { name: text(language, 'text_popular').toUpperCase() });
      await expect(newTab).toHaveAttribute('aria-selected', 'true');
      await expect(popularTab).toHaveAttribute('aria-selected', 'false');

      await expect.poll(async () => (await rowNames(page)).slice(0, 4)).toEqual(newest.slice(0, 4).map((video) => video.title));
      const drawn = await rowNames(page);
      expect(drawn).toEqual(newest.slice(0, drawn.length).map((video) => video.title));
      await expect(videoList(page).getByTestId('video-item-duration').first()).toHaveText(/^(\d+:)?\d\d:\d\d$/);
      await expect(videoList(page).getByTestId('video-item-date').first()).toHaveText(/^\d{4}-\d\d-\d\d$/);
      await expect(videoList(page).getByTestId('video-item-views').first()).toHaveText(/^\d+ просмотров$/);
      await page.screenshot({ path: `e2e/artifacts/video-${language}-new.png` });

      await wheelUntil(page, async () => (await rowNames(page)).includes(newest[12]!.title));
      expect(await rowNames(page)).toContain(newest[12]!.title);

      // The keyboard reaches the tabs; Popular shows the most viewed first.
      await popularTab.focus();
      await page.keyboard.press('Enter');
      await expect(popularTab).toHaveAttribute('aria-selected', 'true');
      await expect(newTab).toHaveAttribute('aria-selected', 'false');
      await expect.poll(async () => (await rowNames(page)).slice(0, 4)).toEqual(popular.slice(0, 4).map((video) => video.title));
      // The other order starts at its top.
      await expect(videoRow(page, popular[0]!.title)).toBeInViewport();
      expect(await videoList(page).evaluate((element) => element.scrollTop)).toBe(0);
      await page.screenshot({ path: `e2e/artifacts/video-${language}-popular.png` });
      expect(console.problems).toEqual([]);
    });

    test('a tap plays the video in place of its row, another tap moves it, and a hidden page closes it', async ({ page }) => {
      const newest = await backendVideos(NEWEST, 20);
      const [first, second] = newest.filter((video) => video.urlDirect.includes('watch?v='));
      const withoutKey = newest.find((video) => !video.urlDirect.includes('watch?v='));
      expect(withoutKey).toBeDefined();
      await openVideoClient(page);

      await videoRow(page, first!.title).click();
      await expect(playerFrames(page)).toHaveCount(1);
      await expect(playerFrames(page)).toHaveAttribute('src', embedOf(first!.urlDirect));
      await expect(playerFrames(page)).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/[^/?]+\?rel=0&autoplay=1&showinfo=0&controls=0$/);
      await expect(playerFrames(page)).toHaveAttribute('title', `${text(language, 'a11y_video_player')}: ${first!.title}`);
      await expect(playerFrames(page)).toHaveAttribute('allow', /autoplay/);
      await expect(videoRow(page, first!.title)).toHaveCount(0);
      const box = await playerFrames(page).boundingBox();
      const listBox = await videoList(page).boundingBox();
      expect(Math.round(box!.height)).toBe(300);
      expect(Math.round(box!.width)).toBe(Math.round(listBox!.width));
      await page.screenshot({ path: `e2e/artifacts/video-${language}-player.png` });

      // The keyboard reaches the next row and opens its video: the player moves there.
      const next = videoRow(page, second!.title);
      await next.focus();
      await page.keyboard.press('Enter');
      await expect(playerFrames(page)).toHaveCount(1);
      await expect(playerFrames(page)).toHaveAttribute('src', embedOf(second!.urlDirect));
      await expect(videoRow(page, first!.title)).toBeVisible();

      await setPageVisibility(page, 'hidden');
      await expect(playerFrames(page)).toHaveCount(0);
      await expect(videoRow(page, second!.title)).toBeVisible();
      await setPageVisibility(page, 'visible');
      await expect(playerFrames(page)).toHaveAttribute('src', embedOf(second!.urlDirect));

      // A video without a watch page key opens nothing.
      await wheelUntil(page, async () => (await videoRow(page, withoutKey!.title).count()) > 0 && (await videoRow(page, withoutKey!.title).isVisible()), 300);
      await videoRow(page, withoutKey!.title).click();
      await expect(playerFrames(page)).toHaveCount(0);
      await expect(videoRow(page, withoutKey!.title)).toBeVisible();
    });

    test('draws the list in landscape with the thumbnail beside the text', async ({ page }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await openVideoClient(page);
      await expect(videoRows(page).first()).toBeVisible();
      const thumbnail = await videoRows(page).first().getByTestId('video-item-thumbnail').boundingBox();
      const titleBox = await videoRows(page).first().getByTestId('video-item-title').boundingBox();
      expect(titleBox!.x).toBeGreaterThan(thumbnail!.x + thumbnail!.width - 1);
      await page.screenshot({ path: `e2e/artifacts/video-${language}-landscape.png` });
    });
  });
}
