import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { watchConsole } from './shell/page';

// The radio screen of the demo client in Chromium: the first station (Зель FM) has the full layout with
// the station list on its second page; Зель Джаз has the static picture layout.

async function openRadio(page: Page) {
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('radio-full')).toBeVisible({ timeout: 20_000 });
}

/** The accessible name of the element that has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

test('the full layout shows the song and its controls, reachable by Tab in reading order', async ({ page }) => {
  const { problems } = watchConsole(page);
  await openRadio(page);
  const layout = page.getByTestId('radio-full');
  await expect(page.getByRole('heading', { name: 'Зель FM' })).toBeVisible();
  await expect(layout.getByTestId('radio-track').filter({ visible: true })).toHaveText('Morning Sonata');
  // The full layout shows the artist without the performer.
  await expect(layout.getByTestId('radio-artist')).toHaveText('Clara Weiss');
  await page.screenshot({ path: 'e2e/artifacts/radio-full.png' });

  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).focus();
  const names = [await focusedName(page)];
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  expect(names).toEqual(['Open menu', 'Quality', 'Stations', 'Add to favourites', 'Share', 'Play', 'Volume']);
  // The station list is the page not shown: Tab goes past it.
  await page.keyboard.press('Tab');
  expect(['Зель FM', 'Зель Джаз', 'Зель Рок']).not.toContain(await focusedName(page));
  expect(problems).toEqual([]);
});

test('Enter on "Stations" turns to the list, and Enter on a station row switches to it and its layout', async ({ page }) => {
  await openRadio(page);
  await page.getByRole('button', { name: 'Stations' }).focus();
  await page.keyboard.press('Enter');
  const jazz = page.getByRole('button', { name: 'Зель Джаз' });
  await expect(jazz).toBeVisible();
  await expect(page.getByRole('button', { name: 'Player' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Зель FM' })).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: 'e2e/artifacts/radio-stations.png' });

  await jazz.focus();
  await page.keyboard.press('Enter');
  const layout = page.getByTestId('radio-static-image');
  await expect(layout).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Зель Джаз' })).toBeVisible();
  // The picture layout shows artist and performer.
  await expect(layout.getByTestId('radio-artist')).toHaveText('Anna Blue');
  await expect(layout.getByTestId('radio-performer')).toHaveText('Zel Big Band');
  await page.screenshot({ path: 'e2e/artifacts/radio-static-image.png' });
});

test('in landscape the picture and the controls stand side by side', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openRadio(page);
  const picture = await page.getByTestId('radio-full').getByTestId('zel-image').first().boundingBox();
  const play = await page.getByRole('button', { name: 'Play' }).filter({ visible: true }).boundingBox();
  expect(picture && play && play.x > picture.x + picture.width).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/radio-full-landscape.png' });
});
