// One live stream on a `<video>` element in the browser: the browser's own HLS where it has no
// MediaSource (Safari on iOS), hls.js otherwise, fetched only when first needed so that it stays out of
// the main bundle. Failures and stalls open the stream again under the live recovery rule.
import type HlsType from 'hls.js';
import { log } from '@/platform/log';
import { hlsWorkerPath } from './hlsWorker';
import { createOutage, LIVE_RECOVERY, type LiveRecoveryPolicy } from './recovery';

export type HlsModule = { default: typeof HlsType };

export type StreamEvents = {
  /** Whether the viewer wants the picture moving now. */
  wantsPlay(): boolean;
  onGiveUp(): void;
};

export type StreamSession = { reload(): void; destroy(): void };

// Metro loads a lazy chunk through a loader that Expo installs from its own entry, which this app does not
// use (it registers its root itself): the loader is installed here, where the one lazy import is.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect only, and its source is not for the type check
require('expo/src/async-require');

const loadHlsModule = (): Promise<HlsModule> => import('hls.js');

/** The browser plays HLS itself and has no MediaSource for hls.js. */
export function usesNativeHls(element: HTMLVideoElement, view: { MediaSource?: unknown } = globalThis as { MediaSource?: unknown }): boolean {
  return !view.MediaSource && element.canPlayType('application/vnd.apple.mpegurl') !== '';
}

export function startPlaying(element: HTMLVideoElement): void {
  element.play().catch((error: unknown) => log.info('live video did not start', error));
}

export function attachStream(
  element: HTMLVideoElement,
  address: string,
  events: StreamEvents,
  policy: LiveRecoveryPolicy = LIVE_RECOVERY,
  loadHls: () => Promise<HlsModule> = loadHlsModule,
): StreamSession {
  const outage = createOutage(policy);
  let hls: HlsType | null = null;
  let destroyed = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stall: ReturnType<typeof setTimeout> | null = null;
  let connection = 0;

  const clearStall = () => {
    if (stall !== null) clearTimeout(stall);
    stall = null;
  };

  const release = () => {
    connection += 1;
    clearStall();
    hls?.destroy();
    hls = null;
    element.removeAttribute('src');
    element.load();
  };

  const failed = (why: string, error?: unknown) => {
    if (destroyed || retry !== null) return;
    release();
    const delay = outage.failed();
    if (delay === null) {
      log.warn(`live video let go after ${outage.tries} tries (${why})`, error);
      events.onGiveUp();
      return;
    }
    log.info(`live video ${why}; trying again in ${delay} ms`, error);
    retry = setTimeout(() => {
      retry = null;
      void connect();
    }, delay);
  };

  async function connect(): Promise<void> {
    const mine = ++connection;
    if (usesNativeHls(element)) {
      element.src = address;
      if (events.wantsPlay()) startPlaying(element);
      return;
    }
    let Hls: typeof HlsType;
    try {
      Hls = (await loadHls()).default;
    } catch (error) {
      failed('player library not loaded', error);
      return;
    }
    if (destroyed || mine !== connection) return;
    if (!Hls.isSupported()) {
      element.src = address;
      if (events.wantsPlay()) startPlaying(element);
      return;
    }
    const player = new Hls({ enableWorker: true, workerPath: hlsWorkerPath(Hls.version), lowLatencyMode: false });
    hls = player;
    player.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal && hls === player) failed(`stream error ${data.details}`, data.error);
    });
    player.on(Hls.Events.MANIFEST_PARSED, () => {
      if (hls === player && events.wantsPlay()) startPlaying(element);
    });
    // The video first and the playlist once it is attached: loaded the other way round, hls.js waits for its
    // next tick (about 100 ms) before it asks for the first segment.
    player.on(Hls.Events.MEDIA_ATTACHED, () => {
      if (hls === player) player.loadSource(address);
    });
    player.attachMedia(element);
  }

  const onWaiting = () => {
    clearStall();
    stall = setTimeout(() => {
      stall = null;
      if (events.wantsPlay()) failed('stalled');
    }, policy.stallTimeoutMs);
  };
  const onPlaying = () => {
    clearStall();
    outage.playing();
  };
  const onPause = () => {
    clearStall();
    outage.stopped();
  };
  // With hls.js the element's own errors come back as its fatal errors too; this is the browser's own HLS.
  const onError = () => {
    if (hls === null && element.getAttribute('src')) failed('media error', element.error);
  };
  element.addEventListener('waiting', onWaiting);
  element.addEventListener('playing', onPlaying);
  element.addEventListener('pause', onPause);
  element.addEventListener('error', onError);
  void connect();

  return {
    reload() {
      if (destroyed) return;
      if (retry !== null) clearTimeout(retry);
      retry = null;
      release();
      void connect();
    },
    destroy() {
      destroyed = true;
      if (retry !== null) clearTimeout(retry);
      outage.dispose();
      element.removeEventListener('waiting', onWaiting);
      element.removeEventListener('playing', onPlaying);
      element.removeEventListener('pause', onPause);
      element.removeEventListener('error', onError);
      release();
    },
  };
}
