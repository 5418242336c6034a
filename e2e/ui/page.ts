// Opens the shared-control harness in Chromium and drives it as a finger and a mouse do.
import type { Page } from '@playwright/test';
import { serveHarness } from '../harness/serveHarness';

export const HARNESS_PATH = '/__ui-harness/';

export type UiRecord = { changes: number[]; closes: number };

export async function openUiHarness(page: Page, baseUrl: string): Promise<void> {
  await serveHarness(page, baseUrl, { entry: 'e2e/ui/harness.tsx', harnessPath: HARNESS_PATH, global: 'uiHarness' });
}

export const uiRecord = (page: Page): Promise<UiRecord> => page.evaluate(() => (window as unknown as { uiHarness: UiRecord }).uiHarness);

type Point = { x: number; y: number };

const steps = (from: Point, to: Point, count: number): Point[] =>
  Array.from({ length: count }, (_unused, index) => {
    const share = (index + 1) / count;
    return { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
  });

/** A mouse drag with the left button, in small moves as a hand makes them. */
export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of steps(from, to, 12)) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

/** A one-finger swipe through the browser's touch input (touch events and touch pointer events). */
export async function touchSwipe(page: Page, from: Point, to: Point): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (const point of steps(from, to, 12)) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
