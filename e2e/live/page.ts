// The live screen of the web build: reaching it through the drawer and reading its video element back.
import { expect, type Locator, type Page } from '@playwright/test';
import { baseUrl } from '../backend';
import { KEEP_AUDIO_ELEMENTS } from '../engine/page';
import type { TextKey } from '../../app/i18n/texts';
import { text, type Language } from '../radio/page';
import { openDrawer } from '../shell/page';

export const LIVE_CODE = '10427_zel_tv';

/** The widths of the sliding stream's qualities (media/hls/manifest.json). */
export const WIDTHS = { low: 256, medium: 480, high: 640 } as const;

export const liveScreen = (page: Page): Locator => page.getByTestId('screen-Live').filter({ visible: true });

export type Picture = { src: string; time: number; paused: boolean; width: number; fullscreen: boolean };

/** The live video element as it plays now; null while there is none. */
export const picture = (page: Page): Promise<Picture | null> =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLVideoElement>('[data-testid="live-video-element"]');
    if (!element) return null;
    return {
      src: element.currentSrc || element.src,
      time: element.currentTime,
      paused: element.paused,
      width: element.videoWidth,
      fullscreen: document.fullscreenElement !== null && document.fullscreenElement.contains(element),
    };
  });

/** The video's time moves on and its picture has the given width. */
export async function expectPictureMoving(page: Page, width: number): Promise<void> {
  await expect.poll(async () => (await picture(page))?.width ?? 0, { timeout: 20_000 }).toBe(width);
  const start = (await picture(page))?.time ?? 0;
  await expect.poll(async () => (await picture(page))?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(start + 0.5);
}

/** The newest radio audio element, as the radio player uses it. */
export const radioSound = (page: Page) =>
  page.evaluate(() => {
    const elements = (window as unknown as { __audio: HTMLAudioElement[] }).__audio ?? [];
    const used = elements.filter((element) => element.currentSrc || element.src);
    const element = used[used.length - 1];
    return element ? { src: element.currentSrc || element.src, paused: element.paused, time: element.currentTime } : null;
  });

export async function openApp(page: Page): Promise<void> {
  await page.addInitScript({ content: KEEP_AUDIO_ELEMENTS });
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
}

/** Opens a drawer entry by its label. */
export async function openEntry(page: Page, language: Language, key: TextKey): Promise<void> {
  await openDrawer(page, text(language, 'a11y_open_menu'));
  await page.getByTestId('drawer-panel').getByRole('button', { name: text(language, key), exact: true }).first().click();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    const box = panel?.getBoundingClientRect();
    return box === undefined || box.right <= 0 || box.width === 0;
  });
}
