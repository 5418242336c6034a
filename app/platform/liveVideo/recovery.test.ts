// The live player's retries: growing quick waits, then a slow steady pace, and a new outage after steady playback.
import { createOutage, nextLiveRetry, type LiveRecoveryPolicy } from './recovery';

const policy: LiveRecoveryPolicy = { retryDelaysMs: [100, 200, 400], quickTries: 4, slowRetryMs: 1000, stallTimeoutMs: 1000, staleAfterMs: 1000, stableAfterMs: 500 };

describe('live retries', () => {
  it.each([
    [0, 100, false],
    [1, 200, false],
    [2, 400, false],
    [3, 400, false],
    [4, 1000, true],
    [40, 1000, true],
  ])('after %i tries the next wait is %p (slow: %p)', (tries, delayMs, slow) => {
    expect(nextLiveRetry(policy, tries)).toEqual({ delayMs, slow });
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes slow, and never gives up, once an outage used its quick tries however often sound comes back briefly', () => {
    const outage = createOutage(policy);
    const waits: number[] = [];
    for (let index = 0; index < 7; index += 1) {
      waits.push(outage.failed().delayMs);
      outage.playing();
      jest.advanceTimersByTime(policy.stableAfterMs - 1);
    }
    expect(waits).toEqual([100, 200, 400, 400, 1000, 1000, 1000]);
    expect(outage.slow).toBe(true);
  });

  it('starts a fresh outage after the stream played steadily, and on a renewal', () => {
    const outage = createOutage(policy);
    outage.failed();
    outage.failed();
    outage.playing();
    jest.advanceTimersByTime(policy.stableAfterMs);
    expect(outage.tries).toBe(0);
    expect(outage.failed().delayMs).toBe(100);
    outage.failed();
    outage.renew();
    expect(outage.failed().delayMs).toBe(100);
  });

  it('runs its timers as plain functions, as the browser requires', () => {
    // Chromium throws "Illegal invocation" when setTimeout runs as a method of another object.
    const real = globalThis.setTimeout;
    const strict = function (this: unknown, run: () => void, ms?: number) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return real(run, ms);
    } as typeof setTimeout;
    globalThis.setTimeout = strict;
    try {
      const outage = createOutage(policy);
      outage.failed();
      expect(() => outage.playing()).not.toThrow();
      jest.advanceTimersByTime(policy.stableAfterMs);
    } finally {
      globalThis.setTimeout = real;
    }
  });
});
