// The live player's retries: growing waits, a bound per outage, and a new outage after steady playback.
import { createOutage, nextLiveRetry, type LiveRecoveryPolicy } from './recovery';

const policy: LiveRecoveryPolicy = { retryDelaysMs: [100, 200, 400], maxTries: 4, stallTimeoutMs: 1000, stableAfterMs: 500 };

describe('live retries', () => {
  it.each([
    [0, 100],
    [1, 200],
    [2, 400],
    [3, 400],
    [4, null],
  ])('after %i tries the next wait is %p', (tries, wait) => {
    expect(nextLiveRetry(policy, tries)).toBe(wait);
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up once an outage used its tries, however often sound comes back briefly', () => {
    const outage = createOutage(policy);
    const waits: (number | null)[] = [];
    for (let index = 0; index < 5; index += 1) {
      waits.push(outage.failed());
      outage.playing();
      jest.advanceTimersByTime(policy.stableAfterMs - 1);
    }
    expect(waits).toEqual([100, 200, 400, 400, null]);
  });

  it('starts a fresh outage after the stream played steadily', () => {
    const outage = createOutage(policy);
    outage.failed();
    outage.failed();
    outage.playing();
    jest.advanceTimersByTime(policy.stableAfterMs);
    expect(outage.tries).toBe(0);
    expect(outage.failed()).toBe(100);
  });
});
