// The page script of the radio soak (bench/radioSoak.ts): the web player as the browser build makes it
// (default reconnection rules, the page's media session and `online` event) playing one endless mount
// of the dev backend, outages staged from the page itself, and the sound watched through the element's
// currentTime. Bundled and served by e2e/harness/serveHarness.ts.
import { artworkUrlFrom } from '../../app/platform/audio/artworkUrl';
import { browserMediaSession, onBrowserNetworkBack } from '../../app/platform/audio/browserMedia';
import type { PlayerStateValue } from '../../app/platform/audio/port';
import { createWebPlayer } from '../../app/platform/audio/webPlayer';

export type OutageResult = {
  /** Whether there was sound when the mount was cut (a player that gave up has none). */
  soundAtCut: boolean;
  /** From the cut to the moment the sound stopped; null when it never stopped. */
  silentAfterMs: number | null;
  /** From the restore to sound again; null when it did not come back in time. */
  resumedAfterMs: number | null;
  /** Connections the player opened from the cut until the sound came back. */
  connections: number;
  state: PlayerStateValue;
};

export type FailoverResult = {
  /** The longest stretch without sound in the watch. */
  longestSilenceMs: number;
  /** Connections opened in the watch. */
  connections: number;
  /** Whether sound flows at the end of the watch. */
  playingAtEnd: boolean;
};

export type AudioSoak = {
  /**
   * The server behind the proxy is lost (its connection stays open, no more bytes; new ones are served):
   * the app's player, or with `bare` a plain audio element on the same address, is watched for `watchMs`.
   */
  failover(mount: string, url: string, watchMs: number, bare: boolean): Promise<FailoverResult>;
  /** Plays the address; resolves with the milliseconds to sound, or rejects when none came. */
  start(url: string): Promise<number>;
  /** Takes the mount off the air for `outageMs` and watches the sound go and come back. */
  outage(mount: string, outageMs: number, timeoutMs: number): Promise<OutageResult>;
  stop(): Promise<void>;
};

/** Sound is on while currentTime has moved within this long. */
const QUIET_AFTER_MS = 300;
/** Sound is back once currentTime has moved steadily for this long. */
const STEADY_MS = 200;
const SAMPLE_MS = 20;

let element: HTMLAudioElement | null = null;
let loads = 0;
let lastTime = 0;
let lastAdvanceAt = -Infinity;
/** Since when currentTime has been moving without a pause longer than a sample or two. */
let advancingSince: number | null = null;

const player = createWebPlayer({
  createElement: () => {
    const audio = new Audio();
    audio.addEventListener('loadstart', () => {
      loads += 1;
    });
    element = audio;
    return audio;
  },
  mediaSession: browserMediaSession,
  artworkUrl: artworkUrlFrom(() => undefined),
  onNetworkBack: onBrowserNetworkBack,
});

setInterval(() => {
  const now = performance.now();
  const time = element?.currentTime ?? 0;
  if (time > lastTime) {
    if (now - lastAdvanceAt > 3 * SAMPLE_MS) advancingSince = now;
    lastAdvanceAt = now;
  } else if (now - lastAdvanceAt > 3 * SAMPLE_MS) {
    advancingSince = null;
  }
  lastTime = time;
}, SAMPLE_MS);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(test: () => boolean, timeoutMs: number): Promise<boolean> {
  const until = performance.now() + timeoutMs;
  while (!test()) {
    if (performance.now() >= until) return false;
    await sleep(SAMPLE_MS);
  }
  return true;
}

const steady = () => advancingSince !== null && performance.now() - advancingSince >= STEADY_MS;
const quiet = () => performance.now() - lastAdvanceAt >= QUIET_AFTER_MS;

async function control(mount: string, action: 'cut' | 'restore' | 'hang'): Promise<void> {
  const response = await fetch(`/dev/mounts/${mount}/${action}`, { method: 'POST' });
  if (!response.ok) throw new Error(`${action} of ${mount} answered ${response.status}`);
}

/** The longest gap of currentTime over `watchMs`, sampled every 4 ms. */
function longestSilence(current: () => HTMLAudioElement | null, watchMs: number): Promise<{ longest: number; moving: boolean }> {
  return new Promise((resolve) => {
    const started = performance.now();
    let last = current()?.currentTime ?? 0;
    let stillSince = started;
    let longest = 0;
    const timer = setInterval(() => {
      const now = performance.now();
      const time = current()?.currentTime ?? 0;
      if (time !== last) {
        longest = Math.max(longest, now - stillSince);
        stillSince = now;
        last = time;
      }
      if (now - started >= watchMs) {
        clearInterval(timer);
        resolve({ longest: Math.max(longest, now - stillSince), moving: now - stillSince < QUIET_AFTER_MS });
      }
    }, 4);
  });
}

const soak: AudioSoak = {
  async failover(mount, url, watchMs, bare) {
    let target = element;
    let bareLoads = 0;
    if (bare) {
      const audio = new Audio(url);
      audio.addEventListener('loadstart', () => {
        bareLoads += 1;
      });
      await audio.play();
      await waitFor(() => audio.currentTime > 3, 30_000);
      target = audio;
    }
    const loadsBefore = loads;
    const watched = longestSilence(() => (bare ? target : element), watchMs);
    await control(mount, 'hang');
    const { longest, moving } = await watched;
    if (bare && target) {
      target.pause();
      target.removeAttribute('src');
      target.load();
    }
    return { longestSilenceMs: Math.round(longest), connections: bare ? bareLoads - 1 : loads - loadsBefore, playingAtEnd: moving };
  },
  async start(url) {
    const started = performance.now();
    await player.setupPlayer();
    await player.add({ id: 'soak', url, title: 'Soak', artist: '' });
    await player.play();
    if (!(await waitFor(steady, 30_000))) throw new Error(`no sound from ${url} within 30 s`);
    return (advancingSince ?? performance.now()) - started;
  },
  async outage(mount, outageMs, timeoutMs) {
    const loadsBefore = loads;
    const soundAtCut = !quiet();
    const cutAt = performance.now();
    await control(mount, 'cut');
    const restored = sleep(outageMs).then(async () => {
      await control(mount, 'restore');
      return performance.now();
    });
    const wentQuiet = await waitFor(quiet, outageMs + timeoutMs);
    const silentAt = wentQuiet ? lastAdvanceAt : null;
    const restoredAt = await restored;
    let resumedAfterMs: number | null = 0;
    if (wentQuiet) {
      const back = await waitFor(() => steady() && (advancingSince ?? 0) > (silentAt ?? 0), timeoutMs);
      resumedAfterMs = back && advancingSince !== null ? Math.max(0, advancingSince - restoredAt) : null;
    }
    return {
      soundAtCut,
      silentAfterMs: silentAt === null ? null : Math.max(0, silentAt - cutAt),
      resumedAfterMs,
      connections: loads - loadsBefore,
      state: await player.getState(),
    };
  },
  async stop() {
    await player.destroy();
  },
};

(window as unknown as { audioSoak: AudioSoak }).audioSoak = soak;
