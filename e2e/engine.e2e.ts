import { expect, test, type Page } from '@playwright/test';
import { baseUrl } from './backend';
import { openEngine } from './engine/page';

type Engine = {
  loaded(): Promise<boolean>;
  state(): Promise<string>;
  activeTrack(): Promise<{ url: string } | undefined>;
  currentTrack(): { url: string } | null;
  slices(): { radio: { burgerStationId: string; streamId: string }; player: string | number; menu: string[] };
  play(): Promise<void>;
  chooseStation(code: string): void;
};

const engine = <T>(page: Page, run: (engine: Engine) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.engine)`) as Promise<T>;

const lastAudioTime = (page: Page) =>
  page.evaluate(() => {
    const elements = (window as unknown as { __audio: HTMLAudioElement[] }).__audio;
    return elements[elements.length - 1]?.currentTime ?? 0;
  });

async function expectSoundAdvancing(page: Page) {
  await expect.poll(() => engine(page, (e) => e.state()), { timeout: 20_000 }).toBe('playing');
  const before = await lastAudioTime(page);
  await expect.poll(() => lastAudioTime(page), { timeout: 10_000 }).toBeGreaterThan(before + 0.5);
}

test('the radio plays end to end without any screen', async ({ page }) => {
  test.setTimeout(120_000);
  const media: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'media') media.push(new URL(request.url()).pathname);
  });
  await openEngine(page, baseUrl());
  await engine(page, (e) => e.loaded());

  // After start the first station (smallest priority) is queued on its main stream, paused, and its stream
  // is requested so that a play starts at once.
  const start = await engine(page, (e) => e.slices());
  expect(start.radio).toMatchObject({ burgerStationId: '10427_zel_fm', streamId: '64' });
  expect(start.menu.length).toBeGreaterThan(0);
  expect(await engine(page, (e) => e.state())).toBe('paused');
  await expect.poll(() => media).toContain('/radio/zel-fm-64.mp3');
  expect(await lastAudioTime(page)).toBe(0);

  // A play makes sound.
  await engine(page, (e) => e.play());
  await expectSoundAdvancing(page);
  expect((await engine(page, (e) => e.slices())).player).toBe('PLAYER_STATUS_PLAY');

  // Choosing another station through the store plays its mount.
  await engine(page, (e) => e.chooseStation('10427_zel_jazz'));
  await expect.poll(() => engine(page, (e) => e.activeTrack().then((track) => track?.url ?? ''))).toContain('/radio/zel-jazz-');
  const jazz = new URL((await engine(page, (e) => e.activeTrack()))!.url).pathname;
  await expect.poll(() => media).toContain(jazz);
  await expectSoundAdvancing(page);

  // The mount goes away on the server and comes back: playback resumes without a user action.
  const mount = jazz.replace(/^\/radio\//, '').replace(/\.mp3$/, '');
  expect((await fetch(`${baseUrl()}/dev/mounts/${mount}/cut`, { method: 'POST' })).ok).toBe(true);
  await expect.poll(() => engine(page, (e) => e.state()), { timeout: 20_000 }).toBe('buffering');
  expect((await fetch(`${baseUrl()}/dev/mounts/${mount}/restore`, { method: 'POST' })).ok).toBe(true);
  await expectSoundAdvancing(page);

  // While it reconnects the button shows pause, and a press pauses and ends the tries.
  expect((await fetch(`${baseUrl()}/dev/mounts/${mount}/cut`, { method: 'POST' })).ok).toBe(true);
  await expect.poll(() => engine(page, (e) => e.state()), { timeout: 20_000 }).toBe('buffering');
  expect((await engine(page, (e) => e.slices())).player).toBe('PLAYER_STATUS_PLAY');
  await engine(page, (e) => e.play());
  await expect.poll(() => engine(page, (e) => e.state())).toBe('paused');
  expect((await engine(page, (e) => e.slices())).player).toBe('PLAYER_STATUS_PAUSE');
  const triesBefore = media.length;
  expect((await fetch(`${baseUrl()}/dev/mounts/${mount}/restore`, { method: 'POST' })).ok).toBe(true);
  await page.waitForTimeout(4000);
  expect(media.length).toBe(triesBefore);
  expect(await engine(page, (e) => e.state())).toBe('paused');
  await engine(page, (e) => e.play());
  await expectSoundAdvancing(page);
});
