// How the web player keeps a live stream going: when it drops it reconnects to the same address with
// growing pauses, and a live stream paused for long is let go so that play returns to the live position.

export type RecoveryPolicy = {
  /** The wait before each reconnection; their count is the number of tries. */
  reconnectDelaysMs: readonly number[];
  /** Tries stop once this long has passed since the stream was lost, even with tries left. */
  giveUpAfterMs: number;
  /** A connection that gives no sound within this counts as failed (32 kbit/s needs about 7 s). */
  connectTimeoutMs: number;
  /** Waiting for data this long while playing counts as a lost stream. */
  stallTimeoutMs: number;
  /** Playing this long without trouble gives the stream its full count of tries again. */
  stableAfterMs: number;
  /** A live stream paused this long is released; the next play opens a new connection. */
  livePauseReleaseMs: number;
};

export const DEFAULT_RECOVERY: RecoveryPolicy = {
  reconnectDelaysMs: [500, 1000, 2000, 4000, 8000, 10_000, 10_000, 10_000],
  giveUpAfterMs: 60_000,
  connectTimeoutMs: 15_000,
  stallTimeoutMs: 10_000,
  stableAfterMs: 10_000,
  livePauseReleaseMs: 15_000,
};

export type RetryDecision = { kind: 'retry'; delayMs: number; attempt: number; of: number } | { kind: 'give-up' };

/** `attempt` counts the tries already made since the stream was lost (0 before the first). */
export function nextRetry(policy: RecoveryPolicy, attempt: number, lostForMs: number): RetryDecision {
  const delays = policy.reconnectDelaysMs;
  if (attempt >= delays.length || lostForMs >= policy.giveUpAfterMs) return { kind: 'give-up' };
  return { kind: 'retry', delayMs: delays[attempt], attempt: attempt + 1, of: delays.length };
}
