// The podcast grid and the web page screen of the web build: reached through the drawer in the page's
// language, with their cards, the page's frame and the bar's arrows read back.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { baseUrl } from '../backend';
import { KEEP_AUDIO_ELEMENTS } from '../engine/page';
import { text, type Language } from '../radio/page';
import { openDrawer } from '../shell/page';

export type ScreenRoute = 'Podcast' | 'Web';

/** The demo client's podcast channels (devserver/seed/fragmentRecords.ts), in record order. */
export const PODCASTS = [
  { id: 'podcast-morning', ru: 'Утреннее шоу', en: 'Morning show', url: 'https://zeltv.example.org/podcasts/morning', logo: true },
  { id: 'podcast-jazz', ru: 'Джазовый час', en: 'Jazz hour', url: 'https://zeltv.example.org/podcasts/jazz-hour', logo: true },
  { id: 'podcast-interview', ru: 'Интервью', en: 'Interviews', url: 'https://zeltv.example.org/podcasts/interviews', logo: true },
  { id: 'podcast-archive', ru: 'Архив эфиров', en: 'Broadcast archive', url: 'https://zeltv.example.org/podcasts/archive', logo: false },
] as const;

export const screenOf = (page: Page, route: ScreenRoute): Locator => page.getByTestId(`screen-${route}`).filter({ visible: true });

/** Opens the app (keeping its audio elements for the sound checks) and the drawer entry of the route. */
export async function openScreen(page: Page, language: Language, route: ScreenRoute): Promise<void> {
  await page.addInitScript({ content: KEEP_AUDIO_ELEMENTS });
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
  await switchTo(page, language, route);
}

/** Chooses the route's entry in the drawer of the app as it is. */
export async function switchTo(page: Page, language: Language, route: ScreenRoute): Promise<void> {
  await openDrawer(page, text(language, 'a11y_open_menu'));
  await page.getByTestId(`drawer-entry-${route}`).click();
  await expect(screenOf(page, route)).toBeVisible();
  // The drawer slides out over the screen: wait until it has left.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    const box = panel?.getBoundingClientRect();
    return box === undefined || box.right <= 0 || box.width === 0;
  });
}

export const podcastCard = (page: Page, id: string): Locator => screenOf(page, 'Podcast').getByTestId(`podcast-card-${id}`);

/** The cards' accessible names and their boxes, in the order the grid draws them. */
export const cardBoxes = (page: Page) =>
  screenOf(page, 'Podcast')
    .locator('[data-testid^="podcast-card-podcast-"]')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { name: element.getAttribute('aria-label') ?? '', x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
      }),
    );

/** Whether every logo picture of the grid has loaded. */
export const logosLoaded = (page: Page) =>
  screenOf(page, 'Podcast')
    .locator('[data-testid="podcast-card-logo"] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0));

export const webFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-frame"]');

/** The colour react-native-web tints an icon with (the flood colour of the picture's filter). */
export const tintOf = (page: Page, testId: string): Promise<string | null> =>
  screenOf(page, 'Web')
    .getByTestId(testId)
    .evaluate((element) => element.querySelector('feFlood')?.getAttribute('flood-color') ?? null);

export const WHITE = '#ffffff';
export const DIMMED_WHITE = '#ffffff80';

/** Waits until the arrows show these steps as possible or not. */
export async function expectArrows(page: Page, arrows: { back: boolean; forward: boolean }): Promise<void> {
  await expect.poll(() => tintOf(page, 'web-back-icon')).toBe(arrows.back ? WHITE : DIMMED_WHITE);
  await expect.poll(() => tintOf(page, 'web-forward-icon')).toBe(arrows.forward ? WHITE : DIMMED_WHITE);
}

/** The one control of that name on the screen. */
export const screenButton = (page: Page, route: ScreenRoute, name: string): Locator => screenOf(page, route).getByRole('button', { name, exact: true });
