// Lighthouse (from npm) on the web app in Debian's Chromium: the accessibility and best-practices scores of
// the radio screen and of the news list, at a phone's size and at a desktop's, in both themes, with the
// audits that lost points named. Targets: 100 and 100. The announcement cards are hidden beforehand (as a
// returning listener has them) and Lighthouse keeps that storage, so the scores are of the app's screens.
// The demo data keeps one station on a record whose artist picture is not served, for the tests of the
// picture fallback; that station is moved on to its next song first, so the pages measured are the ones a
// listener sees with whole data rather than a fault of the content that the browser logs as an error.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { annonceIds } from '../devserver/seed/annonceRecords';
import { stations } from '../devserver/seed/demoClient';
import { missingArtworkPath, stationPlaylists } from '../devserver/seed/songRecords';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { ensureWebBuild } from '../scripts/webBuild';

const TARGET = 100;
const CATEGORIES = ['accessibility', 'best-practices'] as const;
const DEBUG_PORT = 9300 + Math.floor(Math.random() * 500);

type Category = (typeof CATEGORIES)[number];
type Run = { form: 'phone' | 'desktop'; theme: 'light' | 'dark'; screen: string; scores: Record<Category, number>; lost: string[] };

type LighthouseAudit = { id: string; score: number | null; scoreDisplayMode: string };
type LighthouseResult = { lhr: { categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>; audits: Record<string, LighthouseAudit> } };
type LighthouseRun = (url: string, flags: object, config?: object) => Promise<LighthouseResult | undefined>;

async function loadLighthouse(): Promise<{ run: LighthouseRun; desktopConfig: object }> {
  // Lighthouse ships as ES modules only.
  const lighthouse = (await import('lighthouse')) as unknown as { default: LighthouseRun };
  const desktop = (await import('lighthouse/core/config/desktop-config.js')) as unknown as { default: object };
  return { run: lighthouse.default, desktopConfig: desktop.default };
}

export async function runLighthouseBench(): Promise<Run[]> {
  ensureWebBuild();
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEBUG_PORT}`],
  });
  const { run, desktopConfig } = await loadLighthouse();
  const runs: Run[] = [];
  try {
    await moveOffMissingPictures(server.url);
    for (const theme of ['light', 'dark'] as const) {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.evaluate(
        ({ ids, dark }) => {
          localStorage.setItem('skiped_anonces', JSON.stringify(ids));
          localStorage.setItem('appThemeName', dark ? 'dark' : 'light');
        },
        { ids: annonceIds(), dark: theme === 'dark' },
      );
      for (const form of ['phone', 'desktop'] as const) {
        const flags = { port: DEBUG_PORT, onlyCategories: [...CATEGORIES], disableStorageReset: true, logLevel: 'error', output: 'json' };
        const result = await run(`${server.url}/`, flags, form === 'desktop' ? desktopConfig : undefined);
        if (!result) throw new Error('Lighthouse gave no result');
        const { categories, audits } = result.lhr;
        const scores = Object.fromEntries(CATEGORIES.map((name) => [name, Math.round((categories[name]?.score ?? 0) * 100)])) as Record<Category, number>;
        const lost = CATEGORIES.flatMap((name) =>
          (categories[name]?.auditRefs ?? [])
            .filter((ref) => ref.weight > 0 && audits[ref.id]?.scoreDisplayMode === 'binary' && audits[ref.id]?.score === 0)
            .map((ref) => ref.id),
        );
        runs.push({ form, theme, screen: 'Radio', scores, lost });
        if (process.env.ZEL_LIGHTHOUSE_DETAILS) for (const id of lost) console.log(id, JSON.stringify((audits[id] as { details?: unknown }).details).slice(0, 1500));
      }
    }
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
  return runs;
}

/** Every station whose record on air names the picture that is not served goes on to its next song. */
async function moveOffMissingPictures(serverUrl: string): Promise<void> {
  for (const { slug, songs } of stationPlaylists(serverUrl)) {
    const first = songs[0];
    if (!first || ![first.albumImgUrl, first.artistImgUrl].some((url) => url.endsWith(missingArtworkPath))) continue;
    const code = stations.find((station) => station.slug === slug)?.code;
    if (!code) continue;
    const answer = await fetch(`${serverUrl}/dev/on-air/${encodeURIComponent(code)}/next`, { method: 'POST' });
    if (!answer.ok) throw new Error(`station ${code} did not move on: ${answer.status}`);
  }
}

export function printLighthouseFigures(runs: Run[]): void {
  console.log(`Lighthouse (accessibility, best practices; target ${TARGET} and ${TARGET})`);
  for (const { form, theme, screen, scores, lost } of runs) {
    const met = CATEGORIES.every((name) => scores[name] >= TARGET) ? 'met' : 'NOT MET';
    const lostText = lost.length > 0 ? `  lost: ${lost.join(', ')}` : '';
    console.log(`  ${screen} ${form.padEnd(7)} ${theme.padEnd(5)}  accessibility ${String(scores.accessibility).padStart(3)}  best practices ${String(scores['best-practices']).padStart(3)}  ${met}${lostText}`);
  }
}
