// Recovery from a backend that could not be reached, in the web build against the dev backend with /parse
// cut and restored: a first start with nothing saved tries again and says it cannot reach the service;
// News and Social after a failed first load say so and load on Try again, the refresh buttons and a
// return to the screen; the schedule says a day has no programmes and opens today at the one on air.
import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { newsList, newsRows, newsScreen } from './news/page';
import { liveScreen, openEntry } from './live/page';
import { masterWrite, parseControl, whileCut } from './recovery/backendCut';
import { openRadio, text, type Language } from './radio/page';
import { backendDay, openSchedule, SCHEDULE_CHANNEL, scheduleList, scheduleRows } from './schedule/page';
import { openDrawer, watchConsole } from './shell/page';
import { drawnPostIds, feed, openSocial } from './social/page';

/**
 * The language picks the words that text() looks up, and the locale is what the browser reports to
 * the app. The two must agree, since the tests find buttons and messages by their translated
 * wording.
 */
const LANGUAGES: { language: Language; locale: string }[] = [
  { language: 'en', locale: 'en-US' },
  { language: 'ru', locale: 'ru-RU' },
];

/**
 * Hidden matches are dropped, because a screen left mounted behind the open one could hold a
 * button with the same name and make the locator ambiguous.
 */
const retryButton = (page: Page, language: Language) => page.getByRole('button', { name: text(language, 'content_retry'), exact: true }).filter({ visible: true });

/** Requests of the page to a cloud function, counted as they leave. */
function countCalls(page: Page, name: string): () => number {
  // Counting begins when countCalls is called, so where a test places that call decides which
  // requests are included.
  let count = 0;
  page.on('request', (request) => {
    // The slash before the name and the match at the end of the address keep out functions whose
    // names merely contain this one.
    if (request.url().endsWith(`/functions/${name}`)) count += 1;
  });
  // A function is handed back, not the number, so that a caller reads the count as it stands at
  // that moment.
  return () => count;
}

for (const { language, locale } of LANGUAGES) {
  test.describe(`recovery in ${language}`, () => {
    test.use({ locale });

    test('a first start with nothing saved and the backend cut says after 8 s that it cannot reach the service, and opens once the backend is back', async ({ page }) => {
      // The waits below may add up to 12 + 10 + 30 = 52 s after the page has loaded, more than
      // Playwright's default of 30 s for a test.
      test.setTimeout(90_000);
      const menuQueries: number[] = [];
      page.on('request', (request) => {
        // The path alone is compared, so a query string does not matter. The event fires when a
        // request is issued, so tries that the cut backend refuses are recorded too.
        if (new URL(request.url()).pathname.endsWith('/classes/Burger')) menuQueries.push(Date.now());
      });
      // The cut has to come before the page is opened, or the first query could be answered and
      // the message would never be due.
      await parseControl('cut');
      try {
        // The time is taken before navigation, so it includes loading the page. A message shown 8
        // s after the app starts therefore measures at least 8 s here, and the bound of 7 s below
        // leaves a second of slack against an early message.
        const started = Date.now();
        await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
        await expect(page.getByText(text(language, 'loading'))).toBeVisible();
        await expect(page.getByText(text(language, 'loading_unreachable'))).toBeVisible({ timeout: 12_000 });
        expect(Date.now() - started).toBeGreaterThanOrEqual(7_000);
        await page.screenshot({ path: `e2e/artifacts/recovery-${language}-unreachable.png` });
        // It keeps trying: again after 2 s, then 4 s.
        await expect.poll(() => menuQueries.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
      } finally {
        // The cut sits in the backend, not in the page, so without this a failed expectation would
        // leave it in force for later tests. It is also the event being tested: no reload follows,
        // so the app has to get through by its own next try.
        await parseControl('restore');
      }
      // The wait is long because the pauses between tries grow, and the next try may be some
      // seconds away when the backend returns.
      await expect(page.getByTestId('screen-Radio')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText(text(language, 'loading_unreachable'))).toHaveCount(0);
    });

    test('News after a failed first load says so in one line, without a spinner, and loads on Try again and on the refresh button', async ({ page }) => {
      // Watching starts before the page is opened, so that messages from the start of the app
      // count as well.
      const console = watchConsole(page);
      // The app starts with the backend reachable and the cut comes after, so that it is the News
      // load that fails and not the start.
      await openRadio(page, baseUrl());
      await whileCut(async () => {
        await openDrawer(page, text(language, 'a11y_open_menu'));
        await page.getByTestId('drawer-panel').getByRole('button', { name: text(language, 'News'), exact: true }).first().click();
        await expect(newsScreen(page)).toBeVisible();
        await expect(newsList(page).getByText(text(language, 'content_load_failed'))).toBeVisible({ timeout: 15_000 });
        await expect(newsList(page).getByTestId('news-loading')).toHaveCount(0);
        await page.screenshot({ path: `e2e/artifacts/recovery-${language}-news-failed.png` });
        // Still cut: Try again fails again and says so again.
        await retryButton(page, language).click();
        await expect(newsList(page).getByText(text(language, 'content_load_failed'))).toBeVisible({ timeout: 15_000 });
      });
      // Created after the restore, so the two failed loads are left out and the count below
      // concerns the one reload.
      const calls = countCalls(page, 'getNewsByChannelIDDesc');
      // Each language takes a different way to reload: English presses Try again from the
      // keyboard, Russian clicks the refresh button of the screen.
      if (language === 'en') {
        await retryButton(page, language).focus();
        await page.keyboard.press('Enter');
      } else {
        await newsScreen(page).getByRole('button', { name: text(language, 'a11y_refresh_news'), exact: true }).click();
      }
      // count() answers at once without waiting, so it is polled until the rows have arrived.
      await expect.poll(() => newsRows(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
      // One press must send exactly one request; a second would mean that the reload is started
      // twice.
      expect(calls()).toBe(1);
      await expect(newsList(page).getByText(text(language, 'content_load_failed'))).toHaveCount(0);
      await expect(newsList(page).getByTestId('news-loading')).toHaveCount(0);
      // While cut, the browser reports the refused requests and the live connection itself; nothing else.
      const cutReports = /Failed to load resource|ERR_|WebSocket connection/;
      expect(console.problems.filter((line) => !cutReports.test(line))).toEqual([]);
    });

    test('Social after a failed first load says so, and loads on the refresh button or on coming back to it', async ({ page }) => {
      await openRadio(page, baseUrl());
      // Unlike in the News test, counting starts before the cut, so the failed requests are
      // included and have to be taken off through failedCalls.
      const calls = countCalls(page, 'getPostsBefore');
      await whileCut(async () => {
        await openDrawer(page, text(language, 'a11y_open_menu'));
        await page.getByTestId('drawer-entry-Social_0').click();
        await expect(feed(page)).toBeVisible();
        await expect(feed(page).getByText(text(language, 'content_load_failed'))).toBeVisible({ timeout: 15_000 });
        await page.screenshot({ path: `e2e/artifacts/recovery-${language}-social-failed.png` });
      });
      // With 2 failed requests, for example, the check at the end needs a count of 3 or more,
      // which proves that the posts came from a new request.
      const failedCalls = calls();
      if (language === 'en') {
        await feed(page).getByRole('button', { name: text(language, 'a11y_refresh_posts'), exact: true }).click();
      } else {
        // Away and back: the screen asks again after its failed load.
        await openDrawer(page, text(language, 'a11y_open_menu'));
        // News serves merely as another screen to go to, so that Social is left and then entered
        // again.
        await page.getByTestId('drawer-panel').getByRole('button', { name: text(language, 'News'), exact: true }).first().click();
        await expect(newsScreen(page)).toBeVisible();
        await openDrawer(page, text(language, 'a11y_open_menu'));
        await page.getByTestId('drawer-entry-Social_0').click();
      }
      await expect.poll(async () => (await drawnPostIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
      expect(calls()).toBeGreaterThan(failedCalls);
      await expect(feed(page).getByText(text(language, 'content_load_failed'))).toHaveCount(0);
    });

    test('Social asks for the newest posts on its refresh button', async ({ page }) => {
      const opened = await openSocial(page, baseUrl(), { menuButton: text(language, 'a11y_open_menu') });
      await expect.poll(async () => (await drawnPostIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
      // The number of requests so far doubles as the index of the first one made after the
      // refresh.
      const asked = opened.requests.length;
      // Rounded down to whole seconds, the unit it is compared in. A request made within the same
      // second as the press then still passes, where an unrounded time would be slightly larger
      // than its value.
      const before = Math.floor(Date.now() / 1000);
      const refresh = feed(page).getByRole('button', { name: text(language, 'a11y_refresh_posts'), exact: true });
      await refresh.focus();
      await page.keyboard.press('Enter');
      // If opening made 4 requests, this waits for 7, and the check below looks at the fifth and
      // all after it. A bound older than the press would mean that the feed had asked for earlier
      // posts instead of the newest.
      await expect.poll(() => opened.requests.length).toBeGreaterThanOrEqual(asked + 3);
      expect(opened.requests.slice(asked).every((request) => request.before >= before)).toBe(true);
    });

    test('the schedule says a day has no programmes, and opens today at the programme on air', async ({ page }) => {
      const today = await backendDay(0);
      // Just after midnight this may be undefined, since backendDay leaves out a programme that
      // started the day before. The check of the row is then skipped.
      const onAir = today.find((item) => item.start < Date.now() && Date.now() <= item.stop);
      await openSchedule(page, language);
      if (onAir) {
        const row = scheduleList(page).getByTestId(`programme-${onAir.id}`);
        // The test does no scrolling of its own, so a row in view shows that the list moved to it
        // by itself.
        await expect(row).toBeInViewport({ timeout: 15_000 });
      }
      await page.screenshot({ path: `e2e/artifacts/recovery-${language}-schedule-on-air.png` });
      // The seed fills the week around today: four days on there is nothing.
      const next = page.getByRole('button', { name: text(language, 'a11y_next_day'), exact: true });
      for (let step = 0; step < 4; step += 1) await next.click();
      await expect(scheduleList(page).getByText(text(language, 'schedule_no_programmes'))).toBeVisible({ timeout: 15_000 });
      await expect(scheduleRows(page)).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/recovery-${language}-schedule-empty.png` });
    });
  
    test('a programme the backend cannot answer hides neither the others nor the day', async ({ page }) => {
      // Read before the odd record is planted, so that the first entry is an ordinary programme.
      const today = await backendDay(0);
      const endOfToday = new Date();
      endOfToday.setHours(23, 0, 0, 0);
      // The language is part of the id, so the English and Russian runs cannot create or delete
      // each other's record.
      const id = `hostile-year-one-${language}`;
      // The record starts far before today and stops at 23:00 local time, so its span covers the
      // day's earlier hours.
      await masterWrite('Programme', id, {
        channelId: SCHEDULE_CHANNEL,
        title: 'Year one',
        timeStart: { __type: 'Date', iso: '0001-01-01T00:00:00.000Z' },
        timeStop: { __type: 'Date', iso: endOfToday.toISOString() },
        imageSets: [{ images: 'x' }],
      });
      try {
        await openSchedule(page, language);
        // Attached is enough here: the list may open further down, at the programme on air, which
        // leaves the first row out of view.
        await expect(scheduleList(page).getByTestId(`programme-${today[0]!.id}`)).toBeAttached({ timeout: 15_000 });
        await expect(scheduleList(page).getByText(text(language, 'loading'))).toHaveCount(0);
      } finally {
        // The record is stored in the backend and would otherwise turn up in the schedule of later
        // tests.
        await masterWrite('Programme', id, 'remove');
      }
    });

    test('the strip under Live follows the clock: the programme on air leaves after its end and the next one is marked on air', async ({ page }) => {
      test.setTimeout(90_000);
      const today = await backendDay(0);
      const now = Date.now();
      const index = today.findIndex((item) => item.start < now && now <= item.stop);
      // Both programmes must be in today's list. With 20 entries and the last one on air, index 19
      // + 1 reaches 20 and the test is skipped. Skipping ends the test here, so the two lookups
      // below always find an entry.
      test.skip(index < 0 || index + 1 >= today.length, 'no programme on air today with one after it (just before midnight)');
      const [onAir, next] = [today[index]!, today[index + 1]!];
      // The clock is installed before the page is opened, so the app's timers are set on it from
      // the start and can be moved forward later.
      await page.clock.install({ time: now });
      await openRadio(page, baseUrl());
      await openEntry(page, language, 'Live');
      const strip = liveScreen(page).getByTestId('programme-strip');
      // The suffix picks the pressable part of an entry, and the first of these is the leading
      // programme of the strip.
      const first = strip.locator('[data-testid$="-open"]').first();
      await expect(first).toHaveAttribute('data-testid', `programme-${onAir.id}-open`, { timeout: 15_000 });
      await expect(first).toContainText(text(language, 'text_on_air'));

      // The page's own clock is read, as it has run on since it was installed. With 600 s left the
      // jump is 601 s; the extra second is needed because a programme still counts as on air at
      // its exact stop time.
      await page.clock.fastForward(onAir.stop - (await page.evaluate(() => Date.now())) + 1_000);
      await expect(first).toHaveAttribute('data-testid', `programme-${next.id}-open`, { timeout: 10_000 });
      await expect(first).toContainText(text(language, 'text_on_air'));
      await expect(strip.getByTestId(`programme-${onAir.id}`)).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/recovery-${language}-strip-moved.png` });
    });
  });
}
