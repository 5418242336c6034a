// The radio screen in Chromium against the dev backend, each figure next to a bare <audio> element on the
// same mount, the two alternating, a fresh page per run:
// - tap to sound: from the click on "Play" (the station queued paused, as after start, tapped 500 ms after
//   the screen shows) to the element's position first moving; bare: a page holding a preloaded <audio> on
//   the same mount whose button plays it;
// - station switch: from the tap on a station row while another station plays to the new mount's position
//   first moving; bare: a playing element whose `src` is switched on a click.
// The positions are read every 4 ms in the page (bench/fineClock.ts); every app page starts on a fresh
// profile in which a listener hid the announcement cards (bench/listenerProfile.ts).
// Target for both: median app / bare ≤ 1.05. A third pair, the same switch through the radio engine with no
// screen, shows how much of the switch is the player's and how much the drawing of the screen.
//   npx tsx bench/radioScreen.ts [--runs N]
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { serveHarness } from '../e2e/harness/serveHarness';
import { ensureWebBuild } from '../scripts/webBuild';
import { WATCH_SOUND } from './fineClock';
import { listenerContext } from './listenerProfile';
import { parseRuns } from './runCount';

const DEFAULT_RUNS = 10;
const TARGET_RATIO = 1.05;
const FIRST_MOUNT = 'zel-fm-64';
const SECOND_STATIONS = {
  jazz: { name: 'Зель Джаз', code: '10427_zel_jazz', mount: 'zel-jazz-64' },
  rock: { name: 'Зель Рок', code: '10427_zel_rock', mount: 'zel-rock-128' },
};
// Jazz has another layout than the first station, so the switch also draws a new layout; Rock the same one
// (RADIO_BENCH_SWITCH_TO=rock).
const SECOND_STATION = SECOND_STATIONS[process.env.RADIO_BENCH_SWITCH_TO === 'rock' ? 'rock' : 'jazz'];
const GIVE_UP_MS = 30_000;
/** A listener taps Play this soon after the screen shows. */
const TAP_AFTER_SHOWN_MS = 500;

type Update = { at: number; src: string; time: number };
type Sound = { click?: number; updates: Update[]; sources: { at: number; src: string }[] };

/**
 * One measured span: click to sound, the part of it before the new address reached the element and the part
 * before the element was told to play (NaN when it was not: a switched address plays on); for the
 * app's switch also the elements the page removed and added from the tap until the screen settled, and the
 * elements it then had.
 */
export type Span = { total: number; toAddress: number; toPlay: number; elements?: ElementChurn };
export type ElementChurn = { removed: number; added: number; total: number };

/** After sound, the screen's deferred redraw has this long to finish before the elements are counted. */
const SETTLE_MS = 700;

/**
 * Starts counting the elements (each with its descendants) taken out of and put into the page. Given as
 * text: the bench's compiler would wrap a named function in a helper the page does not have.
 */
const WATCH_ELEMENTS = `(() => {
  const churn = { removed: 0, added: 0 };
  const size = (node) => (node instanceof Element ? 1 + node.querySelectorAll('*').length : 0);
  new MutationObserver((records) => {
    for (const record of records) {
      record.removedNodes.forEach((node) => (churn.removed += size(node)));
      record.addedNodes.forEach((node) => (churn.added += size(node)));
    }
  }).observe(document.body, { childList: true, subtree: true });
  window.__churn = churn;
})()`;
const watchElements = (page: Page) => page.evaluate(WATCH_ELEMENTS);

const readElements = (page: Page): Promise<ElementChurn> =>
  page.evaluate(() => ({ ...(window as unknown as { __churn: { removed: number; added: number } }).__churn, total: document.body.querySelectorAll('*').length }));

const readSound = (page: Page) => page.evaluate(() => (window as unknown as { __sound: Sound }).__sound);

/** Forgets the clicks and updates so far: the next click starts the measured span. */
const startSpan = (page: Page) =>
  page.evaluate(() => {
    const sound = (window as unknown as { __sound: Sound }).__sound;
    sound.click = undefined;
    sound.updates = [];
    sound.sources = [];
    (window as unknown as { __playAt?: number }).__playAt = undefined;
  });

/** In the page: the moment of the first call of a media element's play() since the span started. */
const WATCH_PLAY_CALL = `
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (window.__playAt === undefined) window.__playAt = performance.now();
    return play.call(this);
  };
`;

/**
 * Milliseconds from the click to the first sounding update of an element whose address holds `mount`, and
 * from the click to the moment that address was given to an element.
 */
async function clickToSound(page: Page, mount: string): Promise<Span> {
  await page.waitForFunction(
    (wanted) => {
      const sound = (window as unknown as { __sound: Sound }).__sound;
      return sound.click !== undefined && sound.updates.some((update) => update.time > 0 && update.src.includes(wanted));
    },
    mount,
    { timeout: GIVE_UP_MS, polling: 20 },
  );
  const sound = await readSound(page);
  const first = sound.updates.find((update) => update.time > 0 && update.src.includes(mount));
  if (!first || sound.click === undefined) throw new Error('no sound measured');
  const address = sound.sources.find((entry) => entry.src.includes(mount));
  const playAt = await page.evaluate(() => (window as unknown as { __playAt?: number }).__playAt);
  return { total: first.at - sound.click, toAddress: address ? address.at - sound.click : NaN, toPlay: playAt !== undefined ? playAt - sound.click : NaN };
}

/**
 * Starts the measured span and taps the control with a finger, as on a phone, at its centre found
 * beforehand: a locator's click would run its own checks in the page between the press and the release,
 * more of them on the app's page than on the bare one.
 */
async function tapAt(page: Page, control: Locator): Promise<void> {
  await control.waitFor({ timeout: GIVE_UP_MS });
  const box = await control.boundingBox();
  if (!box) throw new Error('the control to tap is not on the page');
  await startSpan(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openApp(browser: Browser, url: string): Promise<Page> {
  const context = await listenerContext(browser, url, { viewport: { width: 390, height: 844 }, locale: 'en-US', hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(WATCH_SOUND);
  await page.addInitScript(WATCH_PLAY_CALL);
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Play' }).filter({ visible: true }).first().waitFor({ timeout: GIVE_UP_MS });
  // As after start: the first station is queued paused and its stream already requested.
  await page.waitForTimeout(TAP_AFTER_SHOWN_MS);
  return page;
}

async function openBare(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(WATCH_SOUND);
  await page.addInitScript(WATCH_PLAY_CALL);
  await page.goto(`${url}/demo/page/1`, { waitUntil: 'domcontentloaded' });
  return page;
}

async function appTapToSound(browser: Browser, url: string): Promise<Span> {
  const page = await openApp(browser, url);
  try {
    await tapAt(page, page.getByRole('button', { name: 'Play' }).filter({ visible: true }).first());
    return await clickToSound(page, FIRST_MOUNT);
  } finally {
    await page.context().close();
  }
}

async function bareTapToSound(browser: Browser, url: string): Promise<Span> {
  const page = await openBare(browser, url);
  try {
    await page.evaluate((src) => {
      // Preloading from the moment the page shows, like the app's queued station.
      const audio = new Audio(src);
      audio.preload = 'auto';
      const button = document.createElement('button');
      button.textContent = 'Play';
      button.addEventListener('click', () => void audio.play());
      document.body.prepend(button);
    }, `${url}/radio/${FIRST_MOUNT}.mp3`);
    await page.waitForTimeout(TAP_AFTER_SHOWN_MS);
    await tapAt(page, page.getByRole('button', { name: 'Play' }));
    return await clickToSound(page, FIRST_MOUNT);
  } finally {
    await page.context().close();
  }
}

async function appStationSwitch(browser: Browser, url: string): Promise<Span> {
  const page = await openApp(browser, url);
  try {
    await page.getByRole('button', { name: 'Play' }).filter({ visible: true }).first().click();
    await clickToSound(page, FIRST_MOUNT);
    await page.getByRole('button', { name: 'Stations' }).filter({ visible: true }).first().click();
    // The row's name is its visible texts (the station, its song and performer): found by the station's row id.
    const row = page.getByTestId(`multiradio-row-${SECOND_STATION.code}`).filter({ visible: true }).first();
    await row.waitFor();
    // The list slides in; the tap is measured once it stands still.
    await page.waitForTimeout(600);
    await watchElements(page);
    await tapAt(page, row);
    const span = await clickToSound(page, SECOND_STATION.mount);
    await page.waitForTimeout(SETTLE_MS);
    return { ...span, elements: await readElements(page) };
  } finally {
    await page.context().close();
  }
}

async function bareStationSwitch(browser: Browser, url: string): Promise<Span> {
  const page = await openBare(browser, url);
  try {
    await page.evaluate(
      ({ first, second }) => {
        const audio = new Audio(first);
        const button = document.createElement('button');
        button.textContent = 'Switch';
        button.addEventListener('click', () => {
          audio.src = second;
          void audio.play();
        });
        document.body.prepend(button);
        void audio.play();
      },
      { first: `${url}/radio/${FIRST_MOUNT}.mp3`, second: `${url}/radio/${SECOND_STATION.mount}.mp3` },
    );
    await page.waitForFunction(() => (window as unknown as { __sound: Sound }).__sound.updates.some((update) => update.time > 0), undefined, {
      timeout: GIVE_UP_MS,
    });
    await tapAt(page, page.getByRole('button', { name: 'Switch' }));
    return await clickToSound(page, SECOND_STATION.mount);
  } finally {
    await page.context().close();
  }
}

/**
 * The same switch through the store with no screen at all (the radio engine alone, as the app starts it):
 * what the player and the store take, so that the rest of the app's time is the screen's.
 */
async function engineStationSwitch(browser: Browser, url: string): Promise<Span> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.addInitScript(WATCH_SOUND);
    await page.addInitScript(WATCH_PLAY_CALL);
    await serveHarness(page, url, { entry: 'e2e/engine/harness.ts', harnessPath: '/__engine-harness/', global: 'engine' });
    await page.evaluate('window.engine.loaded()');
    await page.evaluate('window.engine.play()');
    await page.waitForFunction(() => (window as unknown as { __sound: Sound }).__sound.updates.some((update) => update.time > 0), undefined, {
      timeout: GIVE_UP_MS,
    });
    await startSpan(page);
    await page.evaluate((code) => {
      (window as unknown as { __sound: Sound }).__sound.click = performance.now();
      (window as unknown as { engine: { chooseStation(code: string): void } }).engine.chooseStation(code);
    }, SECOND_STATION.code);
    return await clickToSound(page, SECOND_STATION.mount);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

/** An informational pair has no target: it shows where the time of a measured pair goes. */
export type PairFigure = { name: string; app: Span[]; bare: Span[]; informational?: boolean };

async function alternate(runs: number, app: () => Promise<Span>, bare: () => Promise<Span>): Promise<{ app: Span[]; bare: Span[] }> {
  const figures = { app: [] as Span[], bare: [] as Span[] };
  // A warm-up pair, not counted: the server's and the browser's first start.
  await app();
  await bare();
  for (let run = 0; run < runs; run += 1) {
    // Alternating which goes first, so a drift of the machine falls on both alike.
    if (run % 2 === 0) {
      figures.app.push(await app());
      figures.bare.push(await bare());
    } else {
      figures.bare.push(await bare());
      figures.app.push(await app());
    }
  }
  return figures;
}

export async function runRadioScreenBench(runs = parseRuns(process.argv.slice(2), DEFAULT_RUNS)): Promise<PairFigure[]> {
  ensureWebBuild({ quiet: true });
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const tap = await alternate(runs, () => appTapToSound(browser, server.url), () => bareTapToSound(browser, server.url));
    const change = await alternate(runs, () => appStationSwitch(browser, server.url), () => bareStationSwitch(browser, server.url));
    const engine = await alternate(runs, () => engineStationSwitch(browser, server.url), () => bareStationSwitch(browser, server.url));
    return [
      { name: 'tap to sound', ...tap },
      { name: 'station switch', ...change },
      { name: 'switch, no screen', ...engine, informational: true },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printRadioScreenFigures(figures: PairFigure[]): void {
  const runs = figures[0]?.app.length ?? 0;
  console.log(`Radio screen in Chromium (dev backend mounts, median of ${runs} runs each, app and bare <audio> alternating)`);
  for (const { name, app, bare, informational } of figures) {
    const appTotals = app.map((span) => span.total);
    const bareTotals = bare.map((span) => span.total);
    const ratio = median(appTotals) / median(bareTotals);
    const verdict = informational ? 'no target' : ratio <= TARGET_RATIO ? 'met' : 'NOT MET';
    console.log(
      `  ${name.padEnd(17)} app ${median(appTotals).toFixed(0).padStart(5)} ms  bare ${median(bareTotals).toFixed(0).padStart(5)} ms` +
        `  ratio ${ratio.toFixed(3)}  ${informational ? verdict : `target ≤ ${TARGET_RATIO}: ${verdict}`}` +
        `  (app ${Math.min(...appTotals).toFixed(0)}–${Math.max(...appTotals).toFixed(0)}, bare ${Math.min(...bareTotals).toFixed(0)}–${Math.max(...bareTotals).toFixed(0)})`,
    );
    const appAddress = median(app.map((span) => span.toAddress));
    const bareAddress = median(bare.map((span) => span.toAddress));
    const address = (value: number) => (Number.isNaN(value) ? 'given at creation' : `${value.toFixed(0)} ms`);
    console.log(`  ${''.padEnd(17)} click to the new address on an element: app ${address(appAddress)}, bare ${address(bareAddress)}`);
    const appPlay = median(app.map((span) => span.toPlay));
    const barePlay = median(bare.map((span) => span.toPlay));
    const played = (value: number) => (Number.isNaN(value) ? 'not called' : `${value.toFixed(0)} ms`);
    console.log(`  ${''.padEnd(17)} click to the element's play(): app ${played(appPlay)}, bare ${played(barePlay)}`);
    const churn = app.flatMap((span) => (span.elements ? [span.elements] : []));
    if (churn.length > 0) {
      const of = (key: keyof ElementChurn) => median(churn.map((entry) => entry[key])).toFixed(0);
      console.log(`  ${''.padEnd(17)} elements of the app's page on the switch: ${of('removed')} removed, ${of('added')} added, ${of('total')} after`);
    }
  }
}

if (require.main === module) {
  runRadioScreenBench(parseRuns(process.argv.slice(2), DEFAULT_RUNS))
    .then(printRadioScreenFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
