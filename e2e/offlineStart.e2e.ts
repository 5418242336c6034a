// A start without the backend: the first start saves the configuration in the page's database; a later
// start with the dev backend's /parse cut (the radio mounts still on the air) opens on it with the notice,
// plays, and when /parse answers again the backend's configuration takes over without stopping the sound.
import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { configurationStored, NOTICE } from './offline/savedConfiguration';
import { control, expectPlaying, openRadio, sound, STATIONS, text } from './radio/page';

async function parseControl(action: 'cut' | 'restore'): Promise<void> {
  const response = await fetch(`${baseUrl()}/dev/parse/${action}`, { method: 'POST' });
  expect(response.status).toBe(200);
}

/** Requests the page made to /parse since the call, counted as they finish. */
function parseAnswers(page: Page): () => number {
  let count = 0;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.startsWith('/parse/')) count += 1;
  });
  return () => count;
}

test('a start without the backend opens on the saved stations, plays, and the backend taking over keeps the sound', async ({ context }) => {
  test.setTimeout(180_000);
  const first = await context.newPage();
  await openRadio(first, baseUrl());
  await expect(first.getByText(NOTICE)).toHaveCount(0);
  await expect.poll(() => configurationStored(first), { timeout: 15_000 }).toBe(true);
  await first.close();

  await parseControl('cut');
  const page = await context.newPage();
  const answered = parseAnswers(page);
  try {
    // A refused connection fails the load at once: the saved configuration opens without the full wait.
    const started = Date.now();
    await openRadio(page, baseUrl());
    expect(Date.now() - started).toBeLessThan(12_000);
    expect(answered()).toBe(0);
    await expect(page.getByText(NOTICE)).toBeVisible();
    await expect(page.getByText(STATIONS.fm.name).filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/offline-start-notice.png' });

    await control(page, text('en', 'a11y_play')).click();
    await expectPlaying(page, `${STATIONS.fm.mount}64`);
  } finally {
    await parseControl('restore');
  }

  // The backend answers again: its configuration replaces the saved one and the notice goes, while the
  // same station plays on in the same audio element.
  const before = await sound(page);
  await expect(page.getByText(NOTICE)).toHaveCount(0, { timeout: 90_000 });
  expect(answered()).toBeGreaterThan(0);
  const after = await sound(page);
  expect(after?.src).toBe(before?.src);
  expect(after?.paused).toBe(false);
  expect(after?.time ?? 0).toBeGreaterThan(before?.time ?? 0);
  await expectPlaying(page, `${STATIONS.fm.mount}64`);
  await expect(control(page, text('en', 'a11y_pause'))).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/offline-start-replaced.png' });
});

test('the notice can be put away with the keyboard, and the app stays on the saved stations', async ({ context }) => {
  test.setTimeout(120_000);
  const first = await context.newPage();
  await openRadio(first, baseUrl());
  await expect.poll(() => configurationStored(first), { timeout: 15_000 }).toBe(true);
  await first.close();

  await parseControl('cut');
  try {
    const page = await context.newPage();
    await openRadio(page, baseUrl());
    await expect(page.getByText(NOTICE)).toBeVisible();
    const dismiss = page.getByRole('button', { name: 'Dismiss notice', exact: true });
    await dismiss.focus();
    await expect(dismiss).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    await expect(page.getByTestId('screen-Radio')).toBeVisible();
  } finally {
    await parseControl('restore');
  }
});
