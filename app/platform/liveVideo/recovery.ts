// How the live player gets a failed or stalled stream back: it opens the same address again after growing
// waits, a bounded number of times per outage. An outage ends once the stream has played for
// `stableAfterMs`; a stream that keeps failing is let go after `maxTries`, with no message of its own.

export type LiveRecoveryPolicy = {
  /** The waits before the tries of an outage, in order; the last one repeats. */
  retryDelaysMs: readonly number[];
  maxTries: number;
  /** Waiting for data this long while playing counts as a failure (a playlist that stopped moving). */
  stallTimeoutMs: number;
  stableAfterMs: number;
};

export const LIVE_RECOVERY: LiveRecoveryPolicy = {
  retryDelaysMs: [500, 1000, 2000, 4000, 8000],
  maxTries: 6,
  stallTimeoutMs: 10_000,
  stableAfterMs: 5_000,
};

/** The wait before the next try of an outage in which `tries` were made already; null: give up. */
export function nextLiveRetry(policy: LiveRecoveryPolicy, tries: number): number | null {
  if (tries >= policy.maxTries || policy.retryDelaysMs.length === 0) return null;
  return policy.retryDelaysMs[Math.min(tries, policy.retryDelaysMs.length - 1)];
}

/** Counts the tries of one outage and ends it once the stream played long enough. */
export function createOutage(policy: LiveRecoveryPolicy, timers: { set: typeof setTimeout; clear: typeof clearTimeout } = { set: setTimeout, clear: clearTimeout }) {
  let tries = 0;
  let stable: ReturnType<typeof setTimeout> | null = null;
  const stopStable = () => {
    if (stable !== null) timers.clear(stable);
    stable = null;
  };
  return {
    /** The wait before trying again, or null when the outage has used its tries. */
    failed(): number | null {
      stopStable();
      const delay = nextLiveRetry(policy, tries);
      if (delay !== null) tries += 1;
      return delay;
    },
    playing(): void {
      if (tries === 0 || stable !== null) return;
      stable = timers.set(() => {
        stable = null;
        tries = 0;
      }, policy.stableAfterMs);
    },
    stopped(): void {
      stopStable();
    },
    get tries(): number {
      return tries;
    },
    dispose: stopStable,
  };
}
