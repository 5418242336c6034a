// The radio screen of the web build: the app opened with every audio element kept, its texts in the page's
// interface language, and the sound and media-session state read back.
import { expect, type Locator, type Page } from '@playwright/test';
import { lookUpText } from '../../app/i18n/lookUpText';
import type { TextKey } from '../../app/i18n/texts';
import { KEEP_AUDIO_ELEMENTS } from '../engine/page';

export const STATIONS = {
  fm: { code: '10427_zel_fm', name: 'Зель FM', mount: '/radio/zel-fm-' },
  jazz: { code: '10427_zel_jazz', name: 'Зель Джаз', mount: '/radio/zel-jazz-' },
  rock: { code: '10427_zel_rock', name: 'Зель Рок', mount: '/radio/zel-rock-' },
} as const;

export type Language = 'en' | 'ru';

/** The interface text of a key, as the app shows it in that language. */
export const text = (language: Language, key: TextKey) => lookUpText(language, key);

export async function openRadio(page: Page, url: string): Promise<void> {
  await page.addInitScript({ content: KEEP_AUDIO_ELEMENTS });
  await page.goto(url);
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
}

/** A station's row in the station list (named by its texts: the station, the song, the performer). */
export const stationRow = (page: Page, station: { code: string }): Locator => page.getByTestId(`multiradio-row-${station.code}`).filter({ visible: true }).first();

/** The one control of that name the listener can see. */
export const control = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

type Sound = { src: string; time: number; paused: boolean };

/** The audio element that holds the newest address, as the player uses it. */
export const sound = (page: Page): Promise<Sound | null> =>
  page.evaluate(() => {
    const elements = (window as unknown as { __audio: HTMLAudioElement[] }).__audio ?? [];
    const used = elements.filter((element) => element.currentSrc || element.src);
    const element = used[used.length - 1];
    return element ? { src: new URL(element.currentSrc || element.src).pathname, time: element.currentTime, paused: element.paused } : null;
  });

/** The newest element's address holds the mount and its time moves on. */
export async function expectPlaying(page: Page, mount: string): Promise<void> {
  await expect.poll(async () => (await sound(page))?.src ?? '', { timeout: 15_000 }).toContain(mount);
  const start = (await sound(page))?.time ?? 0;
  await expect.poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(start + 0.3);
}

export const mediaMetadata = (page: Page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return metadata ? { title: metadata.title, artist: metadata.artist, artwork: metadata.artwork.map((image) => image.src) } : null;
  });
