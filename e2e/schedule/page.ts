// The schedule screen of the web build: reaching it through the drawer, its rows, and the backend's own
// view of a day of the channel's programmes.
import { expect, type Locator, type Page } from '@playwright/test';
import { baseUrl } from '../backend';
import { text, type Language } from '../radio/page';
import { openDrawer } from '../shell/page';
import { dayTimestamps } from '../../app/screens/schedule/scheduleRules';
import { fromServerNumber } from '../../devserver/cloud/serverNumber';
import type { ProgrammeItem } from '../../devserver/cloud/answerItems';

export const SCHEDULE_CHANNEL = '10427_zel_tv_schedule';

export type BackendProgramme = { id: string; title: string; start: number; stop: number; pictures: number };

/** The programmes the app lists for the day at the offset: those starting in it, without the broken ones. */
export async function backendDay(offset: number): Promise<BackendProgramme[]> {
  const bounds = dayTimestamps(offset, new Date());
  const response = await fetch(`${process.env.E2E_PARSE_URL}/functions/getProgrammesByChannelID`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': process.env.E2E_APP_KEY ?? '', 'Content-Type': 'application/json' },
    body: JSON.stringify({ channelId: SCHEDULE_CHANNEL, ...bounds }),
  });
  if (!response.ok) throw new Error(`getProgrammesByChannelID failed: ${response.status}`);
  const items = JSON.parse(((await response.json()) as { result: string }).result) as ProgrammeItem[];
  return items
    .map((item) => ({ id: item.id, title: item.title, start: fromServerNumber(item.timeStart), stop: fromServerNumber(item.timeStop), pictures: item.imageSets.length }))
    .filter((item) => item.stop > item.start && item.start >= bounds.leftTimestamp * 1000);
}

export const scheduleScreen = (page: Page): Locator => page.getByTestId('screen-Schedule').filter({ visible: true });
export const scheduleList = (page: Page): Locator => scheduleScreen(page).getByTestId('schedule-list');
/** The rows the list has drawn, in order. */
export const scheduleRows = (page: Page): Locator => scheduleList(page).locator('[data-testid^="programme-"][role="button"]');

/** The ids of the drawn rows. */
export const rowIds = (page: Page): Promise<string[]> =>
  scheduleRows(page).evaluateAll((elements) => elements.map((element) => (element.getAttribute('data-testid') ?? '').replace(/^programme-/, '').replace(/-open$/, '')));

/** Opens the app and the Schedule entry of the drawer, in the page's language. */
export async function openSchedule(page: Page, language: Language): Promise<void> {
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
  await openDrawer(page, text(language, 'a11y_open_menu'));
  await page.getByTestId('drawer-panel').getByRole('button', { name: text(language, 'Schedule'), exact: true }).first().click();
  await expect(scheduleScreen(page)).toBeVisible();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    const box = panel?.getBoundingClientRect();
    return box === undefined || box.right <= 0 || box.width === 0;
  });
}

/** Turns the mouse wheel over the list until the predicate holds or enough turns are made. */
export async function wheelUntil(page: Page, done: () => Promise<boolean>, step = 600): Promise<void> {
  const box = await scheduleList(page).boundingBox();
  if (!box) throw new Error('the schedule list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turns = 0; turns < 80 && !(await done()); turns += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
}
