import { expect, test, type Page } from '@playwright/test';
import { lookUpText } from '../app/i18n/lookUpText';
import type { TextKey } from '../app/i18n/texts';
import { seriousViolations } from './a11y/axe';
import { baseUrl } from './backend';
import { stationRow, STATIONS } from './radio/page';
import { openDrawer } from './shell/page';

// axe-core on every screen of the demo client, in both themes and the three interface languages: no
// critical or serious violation anywhere, the open drawer and a bottom sheet included.

type Theme = 'light' | 'dark';
const LANGUAGES = [
  { locale: 'en-US', language: 'en' },
  { locale: 'ru-RU', language: 'ru' },
  { locale: 'es-ES', language: 'es' },
] as const;
const THEMES: Theme[] = ['light', 'dark'];

/** Lets lists, pictures and fades settle before the page is checked. */
const SETTLE_MS = 1200;

async function openApp(page: Page, theme: Theme): Promise<void> {
  await page.addInitScript((dark) => {
    if (dark) localStorage.setItem('appThemeName', 'dark');
  }, theme === 'dark');
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
}

/** The routes of the drawer's entries, in order. */
async function drawerRoutes(page: Page): Promise<string[]> {
  const ids = await page.getByTestId('drawer-panel').locator('[data-testid^="drawer-entry-"]').evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('drawer-entry-', ''));
}

async function check(page: Page, where: string, found: Map<string, string[]>): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const violations = await seriousViolations(page);
  if (violations.length > 0) found.set(where, violations);
  if (process.env.A11Y_TRACE) {
    const byRule: Record<string, string[]> = {};
    for (const line of violations) (byRule[line.split(' ')[0]] ??= []).push(line);
    console.log(`A11Y ${where}: ${Object.entries(byRule).map(([rule, lines]) => `${rule}×${lines.length}\n    ${lines.slice(0, 3).join('\n    ')}`).join('\n  ')}`);
  }
}

for (const { locale, language } of LANGUAGES) {
  for (const theme of THEMES) {
    test.describe(`every screen in ${locale}, ${theme}`, () => {
      test.use({ locale, actionTimeout: 10_000 });

      test('has no critical or serious accessibility violation', async ({ page }) => {
        test.setTimeout(240_000);
        const t = (key: TextKey) => lookUpText(language, key);
        const found = new Map<string, string[]>();
        await openApp(page, theme);
        await check(page, 'Radio', found);

        await page.getByRole('button', { name: t('a11y_quality'), exact: true }).filter({ visible: true }).first().click();
        await expect(page.locator('[role="dialog"]').filter({ visible: true }).first()).toBeVisible();
        await check(page, 'quality sheet', found);
        await page.keyboard.press('Escape');

        // The picture-only layout's cover opens the song detail.
        await page.getByRole('button', { name: t('a11y_stations'), exact: true }).filter({ visible: true }).first().click();
        await check(page, 'station list', found);
        await stationRow(page, STATIONS.jazz).click();
        await page.getByTestId('radio-static-image').filter({ visible: true }).first().click();
        await expect(page.getByTestId('screen-RadioDetail').filter({ visible: true })).toBeVisible();
        await check(page, 'RadioDetail', found);
        await page.getByRole('button', { name: t('a11y_back'), exact: true }).filter({ visible: true }).click();

        await openDrawer(page, t('a11y_open_menu'));
        await check(page, 'drawer', found);
        const routes = await drawerRoutes(page);
        expect(routes.length).toBeGreaterThan(8);
        for (const [index, route] of routes.entries()) {
          if (index > 0) await openDrawer(page, t('a11y_open_menu'));
          await page.getByTestId(`drawer-entry-${route}`).click();
          await expect(page.getByTestId(`screen-${route}`).filter({ visible: true }).first()).toBeVisible();
          await check(page, route, found);
          if (route === 'Schedule') {
            const row = page.locator('[data-testid^="programme-"][data-testid$="-open"]').filter({ visible: true }).first();
            await row.click();
            await expect(page.getByTestId('screen-ScheduleDetail').filter({ visible: true })).toBeVisible();
            await check(page, 'ScheduleDetail', found);
            await page.getByRole('button', { name: t('a11y_back'), exact: true }).filter({ visible: true }).click();
          }
          if (route === 'News') {
            const row = page.locator('[data-testid^="news-item-"][role="button"]').filter({ visible: true }).first();
            await row.click();
            await expect(page.getByTestId('screen-Browser').filter({ visible: true })).toBeVisible();
            await check(page, 'Browser', found);
            await page.getByRole('button', { name: t('a11y_close'), exact: true }).filter({ visible: true }).click();
          }
        }
        expect(Object.fromEntries(found)).toEqual({});
      });
    });
  }
}
