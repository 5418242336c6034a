import { expect, test } from '@playwright/test';
import { dayText } from '../app/screens/schedule/scheduleRules';
import { text, type Language } from './radio/page';
import { watchConsole } from './shell/page';
import { backendDay, openSchedule, rowIds, scheduleList, scheduleRows, scheduleScreen, wheelUntil } from './schedule/page';

// The TV schedule of the web build against the dev backend's demo programmes: today's list with the
// programme on air marked, the day moved by the arrows and by the month view, and a programme's detail.

const LANGUAGES: { language: Language; locale: string }[] = [
  { language: 'en', locale: 'en-US' },
  { language: 'ru', locale: 'ru-RU' },
];

const dayTextOf = (offset: number, language: Language) => dayText(offset, new Date(), language);
/** The on-air and coming programmes' badge: the brand colour, a shade darker for its white text. */
const BRAND_BADGE = 'rgb(235, 19, 27)';

for (const { language, locale } of LANGUAGES) {
  test.describe(`schedule in ${language}`, () => {
    test.use({ locale });

    test("lists today's programmes by start with the one on air marked", async ({ page }) => {
      const console = watchConsole(page);
      const today = await backendDay(0);
      await openSchedule(page, language);
      await expect(scheduleScreen(page).getByTestId('nav-bar-title')).toHaveText(text(language, 'Schedule'));
      await expect(page.getByTestId('day-text')).toHaveText(dayTextOf(0, language));
      await expect.poll(async () => (await rowIds(page)).slice(0, 5)).toEqual(today.slice(0, 5).map((item) => item.id));
      await page.screenshot({ path: `e2e/artifacts/schedule-${language}-today.png` });

      // A programme that is over has a grey badge instead of the brand colour (just after midnight there may be none yet).
      const ended = today.find((item) => item.stop < Date.now());
      if (ended) await expect(scheduleList(page).getByTestId(`programme-${ended.id}`).getByTestId('programme-badge')).not.toHaveCSS('background-color', BRAND_BADGE);

      // Just after midnight the programme on air may have started the day before: it is on that day's list.
      let onAir = today.find((item) => item.start < Date.now() && Date.now() <= item.stop);
      if (!onAir) {
        onAir = (await backendDay(-1)).find((item) => item.start < Date.now() && Date.now() <= item.stop)!;
        await page.getByRole('button', { name: text(language, 'a11y_previous_day'), exact: true }).click();
      }
      const onAirRow = scheduleRows(page).filter({ has: page.getByText(`•  ${text(language, 'text_on_air')}`) });
      await wheelUntil(page, async () => (await onAirRow.count()) > 0);
      await expect(onAirRow).toHaveCount(1);
      await expect(onAirRow).toHaveAttribute('data-testid', `programme-${onAir.id}-open`);
      await onAirRow.scrollIntoViewIfNeeded();
      await expect(scheduleList(page).getByTestId(`programme-${onAir.id}`)).toHaveCSS('opacity', '1');
      await page.screenshot({ path: `e2e/artifacts/schedule-${language}-on-air.png` });
      expect(console.problems).toEqual([]);
    });

    test('the arrows and the month view move the day', async ({ page }) => {
      const console = watchConsole(page);
      const [yesterday, tomorrow, inTwoDays] = await Promise.all([backendDay(-1), backendDay(1), backendDay(2)]);
      await openSchedule(page, language);
      const dayLabel = page.getByTestId('day-text');

      const previous = page.getByRole('button', { name: text(language, 'a11y_previous_day'), exact: true });
      const next = page.getByRole('button', { name: text(language, 'a11y_next_day'), exact: true });
      await previous.click();
      await expect(dayLabel).toHaveText(dayTextOf(-1, language));
      await expect.poll(async () => (await rowIds(page))[0]).toBe(yesterday[0]!.id);

      // The keyboard reaches the arrows.
      await next.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await expect(dayLabel).toHaveText(dayTextOf(1, language));
      await expect.poll(async () => (await rowIds(page))[0]).toBe(tomorrow[0]!.id);

      // Four days back from today, beyond the month view's range: the arrows have no limit.
      for (let step = 0; step < 5; step += 1) await previous.click();
      await expect(dayLabel).toHaveText(dayTextOf(-4, language));

      await page.getByRole('button', { name: text(language, 'a11y_open_month_view'), exact: true }).click();
      const calendar = page.getByTestId('month-view');
      await expect(calendar).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/schedule-${language}-month.png` });
      // Every control the keyboard reaches has a name and a role; the dates outside the week around today
      // are not reached.
      const reached = await scheduleScreen(page).evaluate((root) =>
        Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"]')).map((element) => ({
          role: element.getAttribute('role'),
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
          date: element.getAttribute('data-testid')?.match(/day_(.*)$/)?.[1] ?? null,
        })),
      );
      expect(reached.filter((control) => !control.role || !control.name)).toEqual([]);
      // The month open holds the whole week, or at a month's end the part of it its rows show.
      const shownDates = await calendar.evaluate((root) =>
        Array.from(root.querySelectorAll('[data-testid^="month-calendar.day_"]')).map((cell) => cell.getAttribute('data-testid')!.slice('month-calendar.day_'.length)),
      );
      const weekAroundToday = [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
        const day = new Date();
        day.setDate(day.getDate() + offset);
        return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      });
      const pickable = weekAroundToday.filter((date) => shownDates.includes(date));
      expect(reached.filter((control) => control.date !== null).map((control) => control.date)).toEqual(pickable);
      const inTwo = new Date();
      inTwo.setDate(inTwo.getDate() + 2);
      const pick = `${inTwo.getFullYear()}-${String(inTwo.getMonth() + 1).padStart(2, '0')}-${String(inTwo.getDate()).padStart(2, '0')}`;
      if ((await calendar.getByTestId(`month-calendar.day_${pick}`).count()) === 0) await calendar.getByTestId('month-next').click();
      await calendar.getByTestId(`month-calendar.day_${pick}`).click();
      await expect(calendar).toHaveCount(0);
      await expect(dayLabel).toHaveText(dayTextOf(2, language));
      await expect.poll(async () => (await rowIds(page))[0]).toBe(inTwoDays[0]!.id);

      // From two days on, picking tomorrow shows tomorrow.
      await page.getByRole('button', { name: text(language, 'a11y_open_month_view'), exact: true }).click();
      const tomorrowDate = new Date(tomorrow[0]!.start);
      const tomorrowKey = `${tomorrowDate.getFullYear()}-${String(tomorrowDate.getMonth() + 1).padStart(2, '0')}-${String(tomorrowDate.getDate()).padStart(2, '0')}`;
      if ((await calendar.getByTestId(`month-calendar.day_${tomorrowKey}`).count()) === 0) await calendar.getByTestId('month-previous').click();
      await calendar.getByTestId(`month-calendar.day_${tomorrowKey}`).click();
      await expect(dayLabel).toHaveText(dayTextOf(1, language));
      expect(console.problems).toEqual([]);
    });

    test('a programme opens in detail, and Back and the browser\'s back return', async ({ page }) => {
      const console = watchConsole(page);
      const today = await backendDay(0);
      const withPicture = today.find((item) => item.pictures > 0)!;
      await openSchedule(page, language);
      const row = scheduleList(page).getByTestId(`programme-${withPicture.id}-open`);
      await wheelUntil(page, async () => (await row.count()) > 0);

      for (const goBack of [() => page.getByRole('button', { name: text(language, 'a11y_back'), exact: true }).filter({ visible: true }).click(), () => page.goBack()]) {
        await row.scrollIntoViewIfNeeded();
        await row.click();
        const detail = page.getByTestId('screen-ScheduleDetail').filter({ visible: true });
        await expect(detail).toBeVisible();
        await expect(detail.getByTestId('nav-bar-title')).toHaveText(text(language, 'text_back'));
        await expect(detail.getByTestId('schedule-detail-title')).toHaveText(withPicture.title);
        await expect(detail.getByTestId('schedule-detail-time')).toHaveText(/^\d\d\.\d\d \d\d:\d\d-\d\d:\d\d$/);
        await expect(detail.getByTestId('schedule-detail-picture')).toHaveCount(1);
        await expect(detail.getByRole('button', { name: text(language, 'a11y_share'), exact: true })).toBeVisible();
        await page.screenshot({ path: `e2e/artifacts/schedule-${language}-detail.png` });
        await goBack();
        await expect(page.getByTestId('screen-ScheduleDetail').filter({ visible: true })).toHaveCount(0);
        await expect(scheduleScreen(page)).toBeVisible();
      }
      expect(console.problems).toEqual([]);
    });
  });
}

test.describe('schedule in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 }, locale: 'en-US' });

  test('lists the day and shows a detail with the pager at 9/16 of the height', async ({ page }) => {
    const today = await backendDay(0);
    const withPicture = today.find((item) => item.pictures > 0)!;
    await openSchedule(page, 'en');
    await expect.poll(async () => (await rowIds(page))[0]).toBe(today[0]!.id);
    await page.getByRole('button', { name: text('en', 'a11y_open_month_view'), exact: true }).click();
    await page.screenshot({ path: 'e2e/artifacts/schedule-en-landscape.png' });
    await page.getByRole('button', { name: text('en', 'a11y_close_month_view'), exact: true }).click();
    const row = scheduleList(page).getByTestId(`programme-${withPicture.id}-open`);
    await wheelUntil(page, async () => (await row.count()) > 0);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const pager = page.getByTestId('schedule-detail-pager').filter({ visible: true });
    await expect(pager).toBeVisible();
    const box = await pager.boundingBox();
    expect(Math.round(box?.height ?? 0)).toBe(Math.round((390 * 9) / 16));
    await page.screenshot({ path: 'e2e/artifacts/schedule-en-landscape-detail.png' });
  });
});
