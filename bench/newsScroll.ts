// The news list of the web build in Chromium with 1 000 stored news items: the list is scrolled from the top
// to the last item with the mouse wheel, and the page's long tasks (PerformanceObserver 'longtask', the
// main thread busy for more than 50 ms at a time) are counted meanwhile. The 1 000 items come in the first
// answer of the news function (the page's request is answered by this script), so the app stores them
// through its own loader and shows them through its live query; every later answer is empty.
//   ZEL_BENCH=newsScroll npm run bench          (or: npx tsx bench/newsScroll.ts)
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';
import { listenerContext } from './listenerProfile';
import { sized } from './runCount';

const ITEM_COUNT = sized(1000, 100);
const CHANNEL = '10427_zel_tv_news';
const WHEEL_STEP = 400;
const GIVE_UP_MS = 120_000;

export type NewsScrollFigures = {
  items: number;
  /** Long tasks from the page's start to the list showing its items (not part of the scroll figures). */
  startupTasks: number;
  rowsDrawnAtEnd: number;
  wheelTurns: number;
  scrollMs: number;
  longestTaskMs: number;
  tasksOver50Ms: number;
  longTaskMsTotal: number;
};

const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

function serverNumber(milliseconds: number): { buffer: { type: 'Buffer'; data: number[] } } {
  const data: number[] = [];
  let rest = BigInt(milliseconds);
  for (let index = 0; index < 8; index += 1) {
    data.unshift(Number(rest & 0xffn));
    rest >>= 8n;
  }
  return { buffer: { type: 'Buffer', data } };
}

/** 1 000 items a minute apart, newest first; every seventh without a picture, the rest with one of six. */
function benchNews(serverUrl: string, now: number) {
  return Array.from({ length: ITEM_COUNT }, (_, index) => ({
    id: `bench-${String(index).padStart(4, '0')}`,
    programType: 1,
    title: `Bench news ${index + 1}: a title long enough to take two lines in the list on a phone`,
    subTitle: '',
    about: `The description of bench news ${index + 1}, also long enough to wrap onto a second line.`,
    credits: 'Bench',
    timeCreate: serverNumber(now - index * 60_000),
    imageSets: index % 7 === 3 ? [] : [{ title: 'picture', images: [{ url: `${serverUrl}/media/img/news-${(index % 6) + 1}.jpg`, height: 360, width: 640, size: 48213 }] }],
    url: `${serverUrl}/demo/article/news-tv-0001`,
    contentUrl: '',
    channelID: CHANNEL,
  }));
}

async function answerNewsFunctions(page: Page, serverUrl: string): Promise<void> {
  let answered = false;
  const items = JSON.stringify(benchNews(serverUrl, Date.now()));
  await page.route('**/parse/functions/getNewsByChannelID*', async (route) => {
    const first = !answered && route.request().url().endsWith('Desc');
    if (first) answered = true;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: first ? items : '[]' }) });
  });
}

const rowCount = (page: Page) => page.locator('[data-testid="screen-News"] [data-testid^="news-item-"][role="button"]').count();

export async function runNewsScrollBench(): Promise<NewsScrollFigures> {
  ensureWebBuild({ quiet: true });
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await listenerContext(browser, server.url, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript(WATCH_LONG_TASKS);
    await answerNewsFunctions(page, server.url);
    await page.goto(server.url, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('screen-Radio').waitFor({ timeout: GIVE_UP_MS });
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'News', exact: true }).first().click();
    const list = page.locator('[data-testid="screen-News"] [data-testid="news-list"]');
    await page.locator(`[data-testid="news-item-bench-0000"]`).waitFor({ timeout: GIVE_UP_MS });
    // Let the stored items settle and the drawer close before the measured part.
    await page.waitForTimeout(1500);
    const startupTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.length);
    // The observer is checked with a task of known length before the measured part.
    await page.evaluate(() => {
      const end = performance.now() + 80;
      while (performance.now() < end) {
        // busy on purpose
      }
    });
    await page.waitForTimeout(200);
    const observerWorks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.some((duration) => duration >= 80));
    if (!observerWorks) throw new Error('the long task observer reported no task of a known 80 ms task');
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
    });

    const box = await list.boundingBox();
    if (!box) throw new Error('the news list is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = page.locator(`[data-testid="news-item-bench-${String(ITEM_COUNT - 1).padStart(4, '0')}"]`);
    const started = Date.now();
    let wheelTurns = 0;
    while (!(await last.isVisible())) {
      if (Date.now() - started > GIVE_UP_MS) throw new Error('the list did not reach its last item');
      await page.mouse.wheel(0, WHEEL_STEP);
      wheelTurns += 1;
      // About one wheel notch per frame pair, as a fast hand turns it.
      await page.waitForTimeout(32);
    }
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    return {
      items: ITEM_COUNT,
      startupTasks,
      rowsDrawnAtEnd: await rowCount(page),
      wheelTurns,
      scrollMs,
      longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
      tasksOver50Ms: tasks.filter((duration) => duration > 50).length,
      longTaskMsTotal: tasks.reduce((sum, duration) => sum + duration, 0),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printNewsScrollFigures(figures: NewsScrollFigures): void {
  console.log(`News list scroll (${figures.items} stored items, Chromium 390 × 844, mouse wheel ${WHEEL_STEP} px a turn)`);
  console.log(`  top to last item          ${figures.scrollMs} ms in ${figures.wheelTurns} wheel turns`);
  console.log(`  rows drawn at the end     ${figures.rowsDrawnAtEnd}`);
  console.log(`  long tasks before scroll  ${figures.startupTasks} (start, storing and first drawing; not counted below)`);
  console.log(`  longest long task         ${figures.longestTaskMs.toFixed(0)} ms`);
  console.log(`  long tasks over 50 ms     ${figures.tasksOver50Ms} (${figures.longTaskMsTotal.toFixed(0)} ms together)`);
}

if (require.main === module) {
  runNewsScrollBench()
    .then(printNewsScrollFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
