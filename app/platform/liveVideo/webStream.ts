// One live stream on a `<video>` element in the browser: the browser's own HLS where it has no
// MediaSource (Safari on iOS), hls.js otherwise, fetched only when first needed so that it stays out of
// the main bundle. Failures and stalls open the stream again under the live recovery rule.
//
// An encoder that is gone leaves its last playlist behind, standing still: opening it again would only
// replay its old segments. While the playlist stands still the session keeps watching it (hls.js reloads
// it), and the moment it changes (a new encoder, usually with a new media sequence) the stream is opened
// afresh at the live edge.
import type HlsType from 'hls.js';
import { log } from '@/platform/log';
import type { LiveVideoStatus } from './port';
import { hlsWorkerPath } from './hlsWorker';
import { createOutage, LIVE_RECOVERY, type LiveRecoveryPolicy } from './recovery';

export type HlsModule = { default: typeof HlsType };

export type StreamEvents = {
  /** Whether the viewer wants the picture moving now. */
  wantsPlay(): boolean;
  onStatusChange?(status: LiveVideoStatus): void;
  /** The stream failed before it ever played. */
  onFailedBeforePlaying?(): void;
};

export type StreamSession = {
  reload(): void;
  /** The viewer wants the picture again: a stream whose tries stopped while paused is opened now. */
  resume(): void;
  /** The device is online again: a stream waiting for its next try is tried now. */
  networkBack(): void;
  destroy(): void;
};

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

type PlaylistWatch = { newest: number | null; movedAt: number; stale: boolean };

export function attachStream(
  element: HTMLVideoElement,
  address: string,
  events: StreamEvents,
  policy: LiveRecoveryPolicy = LIVE_RECOVERY,
  loadHls: () => Promise<HlsModule> = loadHlsModule,
  now: () => number = Date.now,
): StreamSession {
  const outage = createOutage(policy);
  let hls: HlsType | null = null;
  let destroyed = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stall: ReturnType<typeof setTimeout> | null = null;
  let connection = 0;
  /** A try fell due while the viewer had paused: play opens the stream. */
  let idle = false;
  let everPlayed = false;
  let status: LiveVideoStatus | null = null;
  const playlist: PlaylistWatch = { newest: null, movedAt: now(), stale: false };

  const report = (next: LiveVideoStatus) => {
    if (next === status) return;
    status = next;
    events.onStatusChange?.(next);
  };

  const clearStall = () => {
    if (stall !== null) clearTimeout(stall);
    stall = null;
  };

  const clearRetry = () => {
    if (retry !== null) clearTimeout(retry);
    retry = null;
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
    if (!everPlayed && outage.tries === 0) events.onFailedBeforePlaying?.();
    const next = outage.failed();
    if (next.slow) {
      report('unavailable');
      log.warn(`live video still failing (${why}) after ${outage.tries - 1} tries; trying every ${next.delayMs} ms`, error);
    } else {
      report('connecting');
      log.info(`live video ${why}; trying again in ${next.delayMs} ms`, error);
    }
    retry = setTimeout(() => {
      retry = null;
      if (!events.wantsPlay()) {
        idle = true;
        return;
      }
      void connect();
    }, next.delayMs);
  };

  /** A new encoder's playlist: the stream is opened afresh at its live edge, not counted as a try. */
  const restart = (why: string) => {
    log.info(`live video ${why}; opening the stream again at the live edge`);
    clearRetry();
    release();
    playlist.newest = null;
    playlist.stale = false;
    playlist.movedAt = now();
    void connect();
  };

  const watchPlaylist = (newest: number, live: boolean) => {
    if (!live) return;
    const last = playlist.newest;
    if (last === null || newest > last) {
      const wasStale = playlist.stale;
      playlist.newest = newest;
      playlist.movedAt = now();
      playlist.stale = false;
      if (wasStale) restart('has a playlist that moves again');
      return;
    }
    if (newest < last) {
      restart('has a new encoder (its media sequence started again)');
      return;
    }
    if (!playlist.stale && now() - playlist.movedAt >= policy.staleAfterMs) {
      playlist.stale = true;
      report('connecting');
      log.info(`live video playlist has not moved for ${now() - playlist.movedAt} ms; waiting for the encoder`);
    }
  };

  async function connect(): Promise<void> {
    const mine = ++connection;
    idle = false;
    // The slow tries of a long outage keep saying the stream is unavailable until one of them plays.
    if (!outage.slow) report('connecting');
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
    player.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
      if (hls === player) watchPlaylist(data.details.endSN, data.details.live);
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
    if (events.wantsPlay()) report('connecting');
    stall = setTimeout(() => {
      stall = null;
      // A playlist standing still is watched for its encoder's return; opening it again would replay it.
      if (events.wantsPlay() && !playlist.stale) failed('stalled');
    }, policy.stallTimeoutMs);
  };
  const onPlaying = () => {
    clearStall();
    everPlayed = true;
    outage.playing();
    report('playing');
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
      clearRetry();
      release();
      void connect();
    },
    resume() {
      if (destroyed || !idle) return;
      outage.renew();
      void connect();
    },
    networkBack() {
      if (destroyed || retry === null) return;
      clearRetry();
      outage.renew();
      log.info('live video: the network is back; trying now');
      if (events.wantsPlay()) void connect();
      else idle = true;
    },
    destroy() {
      destroyed = true;
      clearRetry();
      outage.dispose();
      element.removeEventListener('waiting', onWaiting);
      element.removeEventListener('playing', onPlaying);
      element.removeEventListener('pause', onPause);
      element.removeEventListener('error', onError);
      release();
    },
  };
}
