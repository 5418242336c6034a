import { expect, test } from '@playwright/test';
import { conformanceCases } from '../app/platform/audio/conformance';
import { openHarness, runCase } from './audio/page';
import { baseUrl } from './backend';

// The shared player cases over the web player in Chromium, playing the dev backend's endless mounts.

const mounts = () => ({
  rock: `${baseUrl()}/radio/zel-rock-64.mp3`,
  jazz: `${baseUrl()}/radio/zel-jazz-64.mp3`,
  missing: `${baseUrl()}/radio/zel-none-64.mp3`,
});

test.afterEach(async () => {
  for (const station of ['zel-rock', 'zel-jazz']) await fetch(`${baseUrl()}/dev/mounts/${station}/restore`, { method: 'POST' });
});

for (const group of [...new Set(conformanceCases.map((entry) => entry.group))]) {
  test.describe(`web player conformance: ${group}`, () => {
    for (const entry of conformanceCases.filter((candidate) => candidate.group === group)) {
      test(entry.name, async ({ page }) => {
        test.setTimeout(120_000);
        const problems: string[] = [];
        page.on('pageerror', (error) => problems.push(error.message));
        await openHarness(page, baseUrl());
        const { measures } = await runCase(page, entry.name, mounts());
        for (const [figure, ms] of Object.entries(measures)) {
          test.info().annotations.push({ type: 'measure', description: `${figure}: ${ms} ms` });
          console.log(`  measured ${figure}: ${ms} ms`);
        }
        expect(problems).toEqual([]);
      });
    }
  });
}
