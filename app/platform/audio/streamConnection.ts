// One audio element playing one address at a time, and keeping a live stream alive: a connection that
// fails, ends or stalls while the listener wants sound is opened again after a growing pause; a pause
// stops the tries; a live stream paused for long is released so that the next play is live again.
import { describeError, log } from '@/platform/log';
import type { MediaElementLike, MediaEventName } from './media';
import type { PlaybackError } from './port';
import { nextRetry, type RecoveryPolicy } from './recovery';

export type ConnectionReport = {
  /** Sound is on its way (connecting, reconnecting, waiting for data). */
  buffering(): void;
  playing(): void;
  /** The tries are used up; the connection is closed. */
  failed(error: PlaybackError): void;
  /** A stream of known length played to its end. */
  finished(): void;
  /** The element paused by itself (the browser's doing, not ours). */
  pausedElsewhere(): void;
  /** The browser refused to start playing (autoplay policy). */
  refused(error: PlaybackError): void;
};

export type StreamConnection = {
  /** Opens `url` and plays it, with the full count of tries. */
  open(url: string): void;
  /**
   * Connects to `url` without playing, so that a later play starts at once. A prepared live stream that
   * is not played is released after a while, like a paused one.
   */
  prepare(url: string): void;
  /** Plays on: the held connection when it is still there, else a new one. */
  resume(url: string): void;
  /** Pauses and stops any reconnection; a live stream is released after a while. */
  hold(): void;
  /** Releases the element's connection and every timer. */
  close(): void;
  position(): number;
  dispose(): void;
};

type Timers = { retry?: ReturnType<typeof setTimeout>; watch?: ReturnType<typeof setTimeout>; stable?: ReturnType<typeof setTimeout>; release?: ReturnType<typeof setTimeout> };

export function createStreamConnection(
  element: MediaElementLike,
  policy: RecoveryPolicy,
  report: ConnectionReport,
  now: () => number = Date.now,
): StreamConnection {
  let url: string | null = null;
  let wanted = false;
  let live = false;
  /** Whether the present connection has given sound yet. */
  let sounded = false;
  let attempt = 0;
  let lostAt: number | null = null;
  /** Connected by `prepare` and not played since. */
  let prepared = false;
  const timers: Timers = {};

  const clear = (...names: (keyof Timers)[]) => {
    for (const name of names) {
      clearTimeout(timers[name]);
      timers[name] = undefined;
    }
  };
  const clearAll = () => clear('retry', 'watch', 'stable', 'release');

  const detach = () => {
    prepared = false;
    if (url === null) return;
    url = null;
    element.removeAttribute('src');
    element.load();
  };

  const attach = (target: string) => {
    clear('watch', 'stable', 'release');
    prepared = false;
    url = target;
    live = false;
    sounded = false;
    element.src = target;
    start();
  };

  const start = () => {
    prepared = false;
    report.buffering();
    timers.watch = setTimeout(() => lose(`no sound within ${policy.connectTimeoutMs} ms`), policy.connectTimeoutMs);
    element.play().catch((error: unknown) => {
      const name = error instanceof Error ? error.name : '';
      // A new address or a pause interrupted this play; a failed load comes as an error event.
      if (name === 'AbortError' || name === 'NotSupportedError') return;
      wanted = false;
      clearAll();
      const message = `the browser did not start playback: ${describeError(error)}`;
      log.warn(`audio: ${message}`);
      report.refused({ code: 'play-refused', message });
    });
  };

  /** The stream is gone while sound is wanted: try again later, or give up. */
  const lose = (reason: string) => {
    const target = url;
    clear('watch', 'stable');
    detach();
    if (!wanted || target === null) return;
    lostAt ??= now();
    const decision = nextRetry(policy, attempt, now() - lostAt);
    if (decision.kind === 'give-up') {
      wanted = false;
      const message = `the stream ${target} is lost (${reason}) and ${attempt} reconnections failed`;
      log.warn(`audio: ${message}`);
      report.failed({ code: 'stream-lost', message });
      return;
    }
    attempt = decision.attempt;
    log.info(`audio: stream lost (${reason}), reconnecting in ${decision.delayMs} ms, try ${decision.attempt} of ${decision.of}`);
    report.buffering();
    timers.retry = setTimeout(() => {
      timers.retry = undefined;
      if (wanted) attach(target);
    }, decision.delayMs);
  };

  const handlers: Record<MediaEventName, () => void> = {
    durationchange: () => {
      if (element.duration === Infinity) live = true;
    },
    playing: () => {
      if (!wanted || url === null) return;
      clear('watch');
      sounded = true;
      report.playing();
      clear('stable');
      timers.stable = setTimeout(() => {
        attempt = 0;
        lostAt = null;
      }, policy.stableAfterMs);
    },
    waiting: () => {
      if (!wanted || url === null || timers.watch !== undefined) return;
      report.buffering();
      timers.watch = setTimeout(() => lose(`no data for ${policy.stallTimeoutMs} ms`), policy.stallTimeoutMs);
    },
    error: () => {
      if (url === null) return;
      const reason = element.error?.message || `media error ${element.error?.code ?? ''}`.trim();
      if (!wanted) {
        // The held connection broke while paused: the next play opens a new one.
        detach();
        return;
      }
      lose(reason);
    },
    ended: () => {
      if (url === null || !wanted) return;
      // A live stream has no end: its end is a dropped connection.
      if (live) {
        lose('the stream ended');
        return;
      }
      wanted = false;
      clearAll();
      report.finished();
    },
    pause: () => {
      if (!wanted || url === null || element.ended) return;
      wanted = false;
      clearAll();
      report.pausedElsewhere();
    },
  };
  for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name as MediaEventName, handler);

  return {
    open(target) {
      clearAll();
      wanted = true;
      attempt = 0;
      lostAt = null;
      attach(target);
    },
    prepare(target) {
      clearAll();
      wanted = false;
      prepared = true;
      url = target;
      live = false;
      sounded = false;
      element.preload = 'auto';
      element.src = target;
      timers.release = setTimeout(() => {
        timers.release = undefined;
        log.info('audio: releasing a prepared stream that was not played; play will reconnect');
        detach();
      }, policy.livePauseReleaseMs);
    },
    resume(target) {
      if (url !== target) {
        this.open(target);
        return;
      }
      clearAll();
      wanted = true;
      attempt = 0;
      lostAt = null;
      start();
    },
    hold() {
      wanted = false;
      // A prepared stream stays ready for play until its release time.
      if (prepared) return;
      clearAll();
      if (url === null) return;
      element.pause();
      // Nothing worth keeping is buffered yet: let the connection go now.
      if (!sounded) {
        detach();
        return;
      }
      if (live) timers.release = setTimeout(() => {
        timers.release = undefined;
        log.info('audio: releasing a live stream paused for long; play will reconnect');
        detach();
      }, policy.livePauseReleaseMs);
    },
    close() {
      wanted = false;
      prepared = false;
      clearAll();
      detach();
    },
    position: () => (url === null ? 0 : element.currentTime),
    dispose() {
      this.close();
      for (const [name, handler] of Object.entries(handlers)) element.removeEventListener(name as MediaEventName, handler);
    },
  };
}
