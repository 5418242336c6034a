// How the web player keeps a live stream going: when it drops it reconnects to the same address, first
// quickly with growing pauses, then at a slow steady pace for as long as the listener wants sound; and a
// live stream paused for long is let go so that play returns to the live position.
//
// An outage runs from the loss of the stream until the stream has played `stableAfterMs` of sound on one
// connection. Sound that comes back for less than that (a stream that plays a moment and drops again) is
// part of the same outage, so a flapping stream cannot renew its quick tries; a stream that really came
// back gives the next outage quick tries of its own.

export type RecoveryPolicy = {
  /** The waits before the quick tries of an outage, in order; the last one repeats. */
  reconnectDelaysMs: readonly number[];
  /** Quick tries go on until the outage has kept the listener without sound this long. */
  fastRetryForMs: number;
  /** After that, the wait between tries, until the listener pauses (the browser's `online` tries at once). */
  slowRetryMs: number;
  /** A connection that gives no sound within this counts as failed (32 kbit/s needs about 7 s). */
  connectTimeoutMs: number;
  /** Waiting for data this long while playing counts as a lost stream, even while a few bytes still come. */
  stallTimeoutMs: number;
  /**
   * A playing connection that delivers no bytes this long (a server lost behind a proxy, the socket left
   * open) is replaced at once, whether its buffer still plays or has run dry.
   */
  noBytesTimeoutMs: number;
  /** Sound on one connection that ends an outage; brief waits for data pause the count, a loss restarts it. */
  stableAfterMs: number;
  /** A live stream paused this long is released; the next play opens a new connection. */
  livePauseReleaseMs: number;
};

export const DEFAULT_RECOVERY: RecoveryPolicy = {
  // Tries 0.5, 1.5, 3.5, 7.5 s after the loss and every 6 s after that: a stream that is back is heard
  // again within about 6 s plus the time to fill the buffer.
  reconnectDelaysMs: [500, 1000, 2000, 4000, 6000],
  fastRetryForMs: 60_000,
  slowRetryMs: 10_000,
  connectTimeoutMs: 15_000,
  stallTimeoutMs: 10_000,
  noBytesTimeoutMs: 3_000,
  stableAfterMs: 5_000,
  livePauseReleaseMs: 15_000,
};

export type RetryDecision = { pace: 'fast' | 'slow'; delayMs: number; attempt: number };

/**
 * When to try again in an outage: `tries` is the count already made in it (0 before the first),
 * `silentMs` how long it has kept the listener without sound.
 */
export function nextRetry(policy: RecoveryPolicy, tries: number, silentMs: number): RetryDecision {
  const delays = policy.reconnectDelaysMs;
  if (delays.length === 0 || silentMs >= policy.fastRetryForMs) return { pace: 'slow', delayMs: policy.slowRetryMs, attempt: tries + 1 };
  return { pace: 'fast', delayMs: delays[Math.min(tries, delays.length - 1)], attempt: tries + 1 };
}
