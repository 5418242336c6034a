import { expect, test } from '@playwright/test';
import { shareCases } from '../app/platform/share/conformance';
import { baseUrl } from './backend';
import { hasBrowserSheet, openHarness, runCase } from './share/page';

// The shared share cases over the browser port in Chromium: its real clipboard (written, then read back)
// and real link clicks; Chromium on Linux has no share sheet of its own.

test('Chromium here has no share sheet, so a share asks for the app\'s own', async ({ page }) => {
  await openHarness(page, baseUrl());
  expect(await hasBrowserSheet(page)).toBe(false);
  await runCase(page, shareCases[0]!.name);
});

for (const group of [...new Set(shareCases.map((entry) => entry.group))]) {
  test.describe(`browser share conformance: ${group}`, () => {
    for (const entry of shareCases.filter((candidate) => candidate.group === group)) {
      test(entry.name, async ({ page }) => {
        const problems: string[] = [];
        page.on('pageerror', (error) => problems.push(error.message));
        await openHarness(page, baseUrl());
        await runCase(page, entry.name);
        expect(problems).toEqual([]);
      });
    }
  });
}
