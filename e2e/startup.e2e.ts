import { expect, test } from '@playwright/test';
import { baseUrl, findRecords } from './backend';
import { isSeededMissingPicture } from './shell/page';

test.describe('the web build served by the dev backend', () => {
  test('opens with no console error, loads the configuration and shows the first menu screen', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !isSeededMissingPicture(message.location().url)) problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    page.on('requestfailed', (request) => problems.push(`request: ${request.url()} ${request.failure()?.errorText}`));

    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await expect(page).toHaveTitle('Zel TV');
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    // The first menu entry (Radio) opens once the configuration has loaded, titled with its first station.
    await expect(page.getByRole('heading', { name: 'Зель FM' }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'e2e/artifacts/first-menu-screen.png' });
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
  });
});

test.describe('demo media', () => {
  test('a seeded stream URL answers endless audio/mpeg bytes', async () => {
    const streams = await findRecords<{ url: string }>('Streams');
    expect(streams.length).toBeGreaterThan(0);
    const controller = new AbortController();
    const response = await fetch(streams[0].url, { signal: controller.signal });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('content-length')).toBeNull();
    const reader = response.body!.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    while (total < 4096) {
      const { value, done } = await reader.read();
      if (done) break;
      chunks.push(value);
      total += value.length;
    }
    controller.abort();
    const bytes = Buffer.concat(chunks);
    expect(bytes.length).toBeGreaterThanOrEqual(4096);
    expect(bytes[0]).toBe(0xff);
    expect(bytes[1] & 0xe0).toBe(0xe0);
  });

  test("the live playlist's media sequence advances", async () => {
    const lives = await findRecords<{ url: string; isMain?: boolean }>('LiveStreams');
    const main = lives.find((stream) => stream.isMain) ?? lives[0];
    const sequenceOf = async () => {
      const text = await (await fetch(main.url)).text();
      expect(text.startsWith('#EXTM3U')).toBe(true);
      expect(text).not.toContain('#EXT-X-ENDLIST');
      const match = /#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text);
      expect(match).not.toBeNull();
      const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(text)?.[1] ?? '0');
      return { sequence: Number(match![1]), target };
    };
    const first = await sequenceOf();
    expect(first.target).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, first.target * 1000 + 500));
    const second = await sequenceOf();
    expect(second.sequence).toBeGreaterThan(first.sequence);
  });
});
