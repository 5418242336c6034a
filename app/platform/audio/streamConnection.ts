// One audio element playing one address at a time, and keeping a live stream alive: a connection that
// fails, ends or stalls while the listener wants sound is opened again, quickly at first and then at a
// slow steady pace, for as long as sound is wanted; a pause stops the tries; a live stream paused for
// long is released so that the next play is live again.
//
// Nothing here gives a stream up: a listener who wants sound hears it again as soon as the stream is
// back, and meanwhile the player says it is buffering (and, once the quick tries are spent, that the
// stream is unavailable). Only the listener's pause (or stop) ends the tries. A connection that stops
// delivering bytes while its buffer still plays is replaced at once, before the buffer runs dry.
import { describeError, log } from '@/platform/log';
import type { MediaElementLike, MediaEventName } from './media';
import type { PlaybackError } from './port';
import { nextRetry, type RecoveryPolicy } from './recovery';

const seconds = (ms: number) => `${Math.round(ms / 100) / 10} s`;

export type ConnectionReport = {
  /** Sound is on its way (connecting, reconnecting, waiting for data). */
  buffering(): void;
  playing(): void;
  /** A stream of known length played to its end. */
  finished(): void;
  /** The element paused by itself (the browser's doing, not ours). */
  pausedElsewhere(): void;
  /** The browser refused to start playing (autoplay policy). */
  refused(error: PlaybackError): void;
  /** The quick tries of an outage are spent; slow ones go on while sound is wanted. */
  unavailable(error: PlaybackError): void;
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
  /** The device is online again: a stream waiting for its next try is tried now, with quick tries again. */
  networkBack(): void;
  position(): number;
  dispose(): void;
};

type Timers = {
  retry?: ReturnType<typeof setTimeout>;
  watch?: ReturnType<typeof setTimeout>;
  release?: ReturnType<typeof setTimeout>;
  /** Runs out when the playing connection has delivered no bytes for a while. */
  bytes?: ReturnType<typeof setTimeout>;
};

/** From the loss of the stream until it has played steadily again (see recovery.ts). */
type Outage = { tries: number; silentMs: number; slow: boolean; told: boolean };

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
  /** Connected by `prepare` and not played since. */
  let prepared = false;
  let outage: Outage | null = null;
  /** Since when a listener who wants sound has had none; null while sound flows or is not wanted. */
  let quietSince: number | null = null;
  /** Sound of the present connection: played before `soundSince`, and since when it plays now. */
  let soundedMs = 0;
  let soundSince: number | null = null;
  /** The address of the try that is waiting for its time. */
  let retryTarget: string | null = null;
  const timers: Timers = {};

  const clear = (...names: (keyof Timers)[]) => {
    for (const name of names) {
      clearTimeout(timers[name]);
      timers[name] = undefined;
    }
  };
  const clearAll = () => clear('retry', 'watch', 'release', 'bytes');

  const soundStarts = () => {
    if (soundSince !== null) return;
    if (outage !== null && quietSince !== null) outage.silentMs += now() - quietSince;
    quietSince = null;
    soundSince = now();
  };

  const soundStops = () => {
    if (soundSince !== null) soundedMs += now() - soundSince;
    soundSince = null;
    if (wanted) quietSince ??= now();
  };

  /** Sound is wanted from now on, with the quick tries of a fresh start. */
  const want = () => {
    wanted = true;
    outage = null;
    quietSince = now();
  };

  const unwant = () => {
    soundStops();
    wanted = false;
    quietSince = null;
  };

  const detach = () => {
    prepared = false;
    if (url === null) return;
    url = null;
    element.removeAttribute('src');
    element.load();
  };

  /** Watches that bytes keep coming while the connection plays. */
  const watchBytes = () => {
    clear('bytes');
    if (!wanted || url === null || !sounded) return;
    timers.bytes = setTimeout(() => {
      timers.bytes = undefined;
      lose(`no bytes for ${policy.noBytesTimeoutMs} ms`, true);
    }, policy.noBytesTimeoutMs);
  };

  const attach = (target: string) => {
    clear('watch', 'release', 'bytes');
    prepared = false;
    url = target;
    live = false;
    sounded = false;
    soundedMs = 0;
    soundSince = null;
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
      unwant();
      clearAll();
      log.warn('audio: the browser did not start playback', error);
      report.refused({ code: 'play-refused', message: `the browser did not start playback: ${describeError(error)}` });
    });
  };

  const retryLater = (target: string, delayMs: number) => {
    retryTarget = target;
    timers.retry = setTimeout(() => {
      timers.retry = undefined;
      retryTarget = null;
      if (wanted) attach(target);
    }, delayMs);
  };

  /** The stream is gone while sound is wanted: try again, soon or at the slow pace. */
  const lose = (reason: string, bufferStillPlays = false) => {
    const target = url;
    clear('watch', 'bytes');
    soundStops();
    detach();
    if (!wanted || target === null) return;
    // Sound that lasted is the end of the last outage: this loss is a new one, with quick tries of its own.
    if (outage !== null && soundedMs >= policy.stableAfterMs) outage = null;
    outage ??= { tries: 0, silentMs: 0, slow: false, told: false };
    const silentMs = outage.silentMs + (quietSince === null ? 0 : now() - quietSince);
    const decision = nextRetry(policy, outage.tries, silentMs);
    outage.tries = decision.attempt;
    if (decision.pace === 'slow' && !outage.slow) {
      outage.slow = true;
      log.warn(
        `audio: the stream ${target} is still lost (${reason}) after ${decision.attempt - 1} tries and ${seconds(silentMs)} ` +
          `without sound; trying every ${seconds(decision.delayMs)} while sound is wanted`,
      );
    } else {
      log.info(`audio: stream lost (${reason}), reconnecting in ${decision.delayMs} ms, try ${decision.attempt}`);
    }
    report.buffering();
    if (decision.pace === 'slow' && !outage.told) {
      outage.told = true;
      report.unavailable({ code: 'stream-unavailable', message: `the stream ${target} is unavailable (${reason}); still trying` });
    }
    // The connection died while its buffer still played: the next one is opened at once, not after a wait.
    retryLater(target, bufferStillPlays && decision.pace === 'fast' && decision.attempt === 1 ? 0 : decision.delayMs);
  };

  const handlers: Record<MediaEventName, () => void> = {
    durationchange: () => {
      if (element.duration === Infinity) live = true;
    },
    playing: () => {
      if (!wanted || url === null) return;
      clear('watch');
      sounded = true;
      soundStarts();
      report.playing();
      watchBytes();
    },
    progress: () => {
      if (wanted && sounded && url !== null) watchBytes();
    },
    // The browser stopped fetching because it has enough: no bytes is no sign of a lost server then.
    suspend: () => clear('bytes'),
    waiting: () => {
      if (!wanted || url === null || timers.watch !== undefined) return;
      soundStops();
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
      unwant();
      clearAll();
      report.finished();
    },
    pause: () => {
      if (!wanted || url === null || element.ended) return;
      unwant();
      clearAll();
      report.pausedElsewhere();
    },
  };
  for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name as MediaEventName, handler);

  return {
    open(target) {
      clearAll();
      want();
      attach(target);
    },
    prepare(target) {
      clearAll();
      unwant();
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
      want();
      start();
    },
    hold() {
      clear('bytes');
      unwant();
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
      unwant();
      prepared = false;
      clearAll();
      detach();
    },
    networkBack() {
      const target = retryTarget;
      if (!wanted || timers.retry === undefined || target === null) return;
      // The outage may have been the device's own: the stream gets its quick tries again from now.
      clear('retry');
      retryTarget = null;
      outage = { tries: 0, silentMs: 0, slow: false, told: false };
      quietSince = now();
      log.info('audio: the network is back; reconnecting now');
      attach(target);
    },
    position: () => (url === null ? 0 : element.currentTime),
    dispose() {
      this.close();
      for (const [name, handler] of Object.entries(handlers)) element.removeEventListener(name as MediaEventName, handler);
    },
  };
}
