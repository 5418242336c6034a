import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import {
  backgroundOf,
  countMenuQueries,
  drawerEntries,
  holdBackend,
  movingDotOffset,
  openDrawer,
  serveAppFilesWhileOffline,
  setPageVisibility,
  watchConsole,
} from './shell/page';

const DARK_BAR = 'rgb(16, 16, 22)';
/** The build colour, a shade darker so that white text on it reads 4.5:1. */
const BRAND_BAR = 'rgb(235, 19, 27)';
// The radio screen's content area in the light and the dark theme (`activeBG`).
const LIGHT_CONTENT = 'rgb(255, 255, 255)';
const DARK_CONTENT = 'rgb(33, 33, 42)';

// The demo client's visible menu entries by priority: Radio 0, Live 1, News 2, Schedule 3, the second
// social entry 4, the first 5, Podcast 8, Favorites 10, History 11, Web 12, Settings 14, About 15. Its
// video lists, the hidden live web page, Admob, the announcements and the skipped records are not listed.
const LOCALES = [
  {
    locale: 'ru-RU',
    loading: 'Загрузка...',
    menuButton: 'Открыть меню',
    first: 'Радио ТВ',
    entries: ['Радио ТВ', 'Прямой эфир', 'Новости', 'Программа', 'Новости', 'Новости', 'Подкасты', 'Избранное', 'История', 'Web', 'Настройки', 'О программе'],
  },
  {
    locale: 'en-US',
    loading: 'Loading...',
    menuButton: 'Open menu',
    first: 'Radio TV',
    entries: ['Radio TV', 'Live', 'News', 'Schedule', 'Social', 'Social', 'Podcasts', 'Favorites', 'History', 'Web', 'Settings', 'About'],
  },
  {
    locale: 'es-ES',
    loading: 'Cargando...',
    menuButton: 'Abrir menú',
    first: 'Radio TV',
    entries: ['Radio TV', 'En vivo', 'Noticias', 'Programación', 'Social', 'Social', 'Podcasts', 'Favoritos', 'Historia', 'Web', 'Configuraciones', 'Acerca de'],
  },
];

// The first destination is the radio screen, whose bar shows the selected station's Russian name in every
// interface language.
const RADIO_TITLE = 'Зель FM';

async function waitForMenuScreen(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
}

for (const { locale, loading, menuButton, first, entries } of LOCALES) {
  test.describe(`the shell in ${locale}`, () => {
    test.use({ locale });

    test('shows the loading screen, then the drawer lists the visible menu entries in priority order', async ({ page }) => {
      const { problems } = watchConsole(page);
      const backend = await holdBackend(page);
      await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });

      await expect(page.getByText(loading)).toBeVisible();
      await expect(page.getByTestId('loading-screen')).toHaveCSS('background-color', BRAND_BAR);
      const offsets = [await movingDotOffset(page)];
      for (let sample = 0; sample < 4; sample += 1) {
        await page.waitForTimeout(170);
        offsets.push(await movingDotOffset(page));
      }
      expect(new Set(offsets.map(Math.round)).size).toBeGreaterThan(2);
      // The indicator sits above its text, both centred, neither overlapping.
      const indicator = (await page.getByTestId('loading-indicator').boundingBox())!;
      const text = (await page.getByText(loading).boundingBox())!;
      expect(indicator.y + indicator.height).toBeLessThanOrEqual(text.y);
      expect(Math.abs(indicator.x + indicator.width / 2 - 195)).toBeLessThan(1);
      expect(Math.abs(text.x + text.width / 2 - 195)).toBeLessThan(2);
      await page.screenshot({ path: `e2e/artifacts/shell-loading-${locale}.png` });

      backend.release();
      await waitForMenuScreen(page, RADIO_TITLE);
      await expect(page.getByTestId('loading-screen')).toHaveCount(0);
      await openDrawer(page, menuButton);
      const shown = await drawerEntries(page);
      expect(shown.names).toEqual(entries);
      expect(shown.texts).toEqual(entries);
      await expect(page.getByRole('button', { name: first }).filter({ visible: true })).toHaveAttribute('aria-current', 'page');
      await page.screenshot({ path: `e2e/artifacts/shell-drawer-${locale}.png` });
      expect(problems).toEqual([]);
    });
  });
}

test.describe('faults', () => {
  test('started offline, the failure view shows; when the connection returns the load starts once and the app moves on', async ({ page, context }) => {
    const { problems } = watchConsole(page);
    const menuQueries = countMenuQueries(page);
    await serveAppFilesWhileOffline(context);
    await context.setOffline(true);
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });

    await expect(page.getByText('Failed to connect to internet')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.getByText('Failed to connect to internet')).toBeVisible();
    expect(menuQueries()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/shell-offline.png' });

    await context.setOffline(false);
    await waitForMenuScreen(page, RADIO_TITLE);
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(500);
    expect(menuQueries()).toBe(1);
    // The page here comes from a route, which gives it no address of its own: Chromium's local-network
    // checks then refuse its now-playing socket to the loopback backend (the app keeps retrying, quietly).
    const refusedSocket = (problem: string) => /^console: WebSocket connection to .*ERR_BLOCKED_BY_LOCAL_NETWORK_ACCESS_CHECKS$/.test(problem);
    expect(problems.filter((problem) => !problem.includes('ERR_INTERNET_DISCONNECTED') && !refusedSocket(problem))).toEqual([]);
  });

  test('a connected start never shows the failure text, not even for a frame', async ({ page }) => {
    await page.addInitScript(() => {
      const seen = { failure: false };
      Object.assign(window, { failureSeen: seen });
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Failed to connect to internet')) seen.failure = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await waitForMenuScreen(page, RADIO_TITLE);
    expect(await page.evaluate(() => (window as unknown as { failureSeen: { failure: boolean } }).failureSeen.failure)).toBe(false);
  });

  test('a backend that never answers leaves the loading screen animating without a crash or a busy CPU', async ({ page }) => {
    const { problems } = watchConsole(page);
    const backend = await holdBackend(page);
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await expect(page.getByText('Loading...')).toBeVisible();
    // The loading screen can show before the first request leaves.
    await expect.poll(() => backend.requests()).toBeGreaterThan(0);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    const before = await busy();
    await page.waitForTimeout(4000);
    const busySeconds = (await busy()) - before;
    test.info().annotations.push({ type: 'main-thread busy', description: `${busySeconds.toFixed(2)} s of 4 s` });
    expect(busySeconds).toBeLessThan(1);

    await expect(page.getByText('Loading...')).toBeVisible();
    const a = await movingDotOffset(page);
    await page.waitForTimeout(170);
    expect(await movingDotOffset(page)).not.toBe(a);
    expect(problems).toEqual([]);
  });

  test('a menu that publishes empty keeps the loading screen waiting', async ({ page }) => {
    await page.route('**/parse/classes/Burger', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ results: [] }) }),
    );
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await expect(page.getByText('Loading...')).toBeVisible();
    await page.waitForTimeout(3000);
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  });
});

test.describe('back', () => {
  test("the browser's back on a menu destination leaves the app, as the back key closes it", async ({ page }) => {
    const before = 'data:text/html,<title>before</title>';
    await page.goto(before);
    const backend = await holdBackend(page);
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await expect(page.getByText('Loading...')).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    backend.release();
    await waitForMenuScreen(page, RADIO_TITLE);
    // The menu screen's back handler puts an entry of the app's own on top, so back reaches the handlers.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await expect(page).toHaveURL(before);
  });

  test("one browser back leaves the radio screen after a station switch that changed its layout, also after the keyboard's", async ({ page }) => {
    const before = 'data:text/html,<title>before</title>';
    await page.goto(before);
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('radio-full')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Stations' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Зель Джаз' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('radio-static-image')).toBeVisible();
    await page.getByRole('button', { name: 'Stations' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Зель FM' }).click();
    await expect(page.getByTestId('radio-full')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(before);
  });
});

test.describe('stored choices and the lifecycle', () => {
  test('a reload with the stored dark theme opens dark from the first frame', async ({ page }) => {
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await waitForMenuScreen(page, RADIO_TITLE);
    await expect(page.getByTestId('radio-content')).toHaveCSS('background-color', LIGHT_CONTENT);
    await page.evaluate(() => localStorage.setItem('appThemeName', 'dark'));

    // Every frame that shows the loading screen shows it dark.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { loadingBackgrounds: seen });
      const sample = () => {
        const screen = document.querySelector('[data-testid="loading-screen"]');
        if (screen) seen.push(getComputedStyle(screen).backgroundColor);
        if (performance.now() < 5000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForMenuScreen(page, RADIO_TITLE);
    const backgrounds = await page.evaluate(() => (window as unknown as { loadingBackgrounds: string[] }).loadingBackgrounds);
    expect(backgrounds.length).toBeGreaterThan(0);
    expect(new Set(backgrounds)).toEqual(new Set([DARK_BAR]));

    await expect(page.getByTestId('radio-content')).toHaveCSS('background-color', DARK_CONTENT);
    await openDrawer(page);
    expect(await backgroundOf(page, 'drawer-panel')).toBe('rgb(33, 33, 42)');
    await expect(page.getByTestId('drawer-panel').locator('img').first()).toHaveAttribute('src', /burger_logo_for_dark/);
    await page.screenshot({ path: 'e2e/artifacts/shell-drawer-dark.png' });
  });

  for (const { away, reannounced } of [
    { away: '16:00', reannounced: true },
    { away: '10:00', reannounced: false },
  ]) {
    test(`a tab hidden for ${away} and shown again ${reannounced ? 'announces' : 'does not announce'} the now-playing records again`, async ({ page }) => {
      const { lines } = watchConsole(page);
      await page.clock.install();
      await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
      await waitForMenuScreen(page, RADIO_TITLE);

      await setPageVisibility(page, 'hidden');
      await page.clock.fastForward(away);
      await setPageVisibility(page, 'visible');

      const closing = () => lines.find((line) => /back after \d+ s away: closing the live-query connection/.test(line));
      const announcing = () => lines.some((line) => line.includes('announcing the now-playing records again'));
      if (reannounced) {
        await expect.poll(closing).toBeTruthy();
        expect(Number(/after (\d+) s/.exec(closing()!)![1])).toBeGreaterThanOrEqual(960);
        expect(announcing()).toBe(false);
        await expect.poll(announcing, { timeout: 5000 }).toBe(true);
      } else {
        await page.waitForTimeout(3000);
        expect(closing()).toBeUndefined();
        expect(announcing()).toBe(false);
      }
    });
  }
});
