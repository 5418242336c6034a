// How the live player gets a failed or stalled stream back, by the radio's rule: each outage has quick
// tries after growing waits, then slow tries at a steady pace for as long as the viewer wants the picture
// (a pause or leaving the screen stops them; the device coming online tries at once). An outage ends once
// the stream has played for `stableAfterMs`, so the next one has quick tries of its own.

export type LiveRecoveryPolicy = {
  /** The waits before the quick tries of an outage, in order; the last one repeats. */
  retryDelaysMs: readonly number[];
  /** How many quick tries an outage has before the slow pace. */
  quickTries: number;
  /** The wait between the slow tries. */
  slowRetryMs: number;
  /** Waiting for data this long while the playlist still moves counts as a failure. */
  stallTimeoutMs: number;
  /** A live playlist whose newest segment has not changed for this long is an encoder that is gone. */
  staleAfterMs: number;
  stableAfterMs: number;
};

export const LIVE_RECOVERY: LiveRecoveryPolicy = {
  retryDelaysMs: [500, 1000, 2000, 4000],
  quickTries: 5,
  slowRetryMs: 10_000,
  stallTimeoutMs: 4_000,
  staleAfterMs: 6_000,
  stableAfterMs: 5_000,
};

export type LiveRetry = { delayMs: number; slow: boolean };

/** The wait before the next try of an outage in which `tries` were made already. */
export function nextLiveRetry(policy: LiveRecoveryPolicy, tries: number): LiveRetry {
  if (tries >= policy.quickTries || policy.retryDelaysMs.length === 0) return { delayMs: policy.slowRetryMs, slow: true };
  return { delayMs: policy.retryDelaysMs[Math.min(tries, policy.retryDelaysMs.length - 1)], slow: false };
}

export type OutageTimers = { set(run: () => void, ms: number): ReturnType<typeof setTimeout>; clear(id: ReturnType<typeof setTimeout>): void };

// The browser's timer functions refuse to run as methods of another object ("Illegal invocation"): they
// are called as plain functions.
const globalTimers: OutageTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (id) => clearTimeout(id),
};

/** Counts the tries of one outage and ends it once the stream played long enough. */
export function createOutage(policy: LiveRecoveryPolicy, timers: OutageTimers = globalTimers) {
  let tries = 0;
  let stable: ReturnType<typeof setTimeout> | null = null;
  const stopStable = () => {
    if (stable !== null) timers.clear(stable);
    stable = null;
  };
  return {
    /** The wait before trying again, quick or slow. */
    failed(): LiveRetry {
      stopStable();
      const retry = nextLiveRetry(policy, tries);
      tries += 1;
      return retry;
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
    /** A fresh start (the viewer pressed play, the device came online): quick tries again. */
    renew(): void {
      stopStable();
      tries = 0;
    },
    get tries(): number {
      return tries;
    },
    /** Whether the quick tries of this outage are spent. */
    get slow(): boolean {
      return tries > policy.quickTries;
    },
    dispose: stopStable,
  };
}
