// The reconnection loop of live subscriptions over fake connections and fake time.
import { recordOf } from '@/core/records';
import { captured } from '@/platform/log/memory';
import { keepSubscribed, retryDelay, type LiveConnectionEvents, type LiveHandlers } from './liveSubscription';

const BACKOFF = { firstMs: 500, maxMs: 30_000, openTimeoutMs: 10_000 };

function rig() {
  const attempts: { events: LiveConnectionEvents; closed: boolean; at: number }[] = [];
  const seen: string[] = [];
  const handlers: LiveHandlers = {
    open: () => seen.push('open'),
    record: (event, record) => seen.push(`${event} ${record.id}`),
    error: () => seen.push('error'),
    close: () => seen.push('close'),
  };
  const subscription = keepSubscribed('live test', (events) => {
    const attempt = { events, closed: false, at: Date.now() };
    attempts.push(attempt);
    return { close: async () => void (attempt.closed = true) };
  }, handlers, BACKOFF);
  const last = () => attempts[attempts.length - 1];
  return { attempts, seen, subscription, last };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keepSubscribed', () => {
  it('waits 0.5 s, 1 s, 2 s … up to 30 s between failed tries, and starts over after an open', async () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 20].map((failures) => retryDelay(BACKOFF, failures))).toEqual([500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    const { attempts, last, subscription } = rig();
    for (let failure = 0; failure < 9; failure += 1) {
      last().events.lost(new Error('connection refused'));
      await jest.advanceTimersByTimeAsync(retryDelay(BACKOFF, failure + 1));
    }
    const pauses = attempts.slice(1).map((attempt, index) => attempt.at - attempts[index].at);
    expect(pauses).toEqual([500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    expect(attempts.slice(0, -1).every((attempt) => attempt.closed)).toBe(true);
    last().events.opened();
    last().events.lost();
    const before = attempts.length;
    await jest.advanceTimersByTimeAsync(500);
    expect(attempts).toHaveLength(before + 1);
    // One warning when it went down, one line when it was back: no line per try at warning level.
    expect(captured.filter((line) => line.level === 'warn')).toHaveLength(2);
    expect(captured.filter((line) => line.message.startsWith('live test: connected again after 9 failed tries'))).toHaveLength(1);
    await subscription.close();
  });

  it('reports records and opens of the current connection only, and a connection that never opens is given up after the timeout', async () => {
    const { attempts, seen, last, subscription } = rig();
    const first = last();
    first.events.opened();
    first.events.record('update', recordOf('cp-1', {}));
    first.events.lost(new Error('socket closed'));
    first.events.lost(new Error('and its error'));
    first.events.record('update', recordOf('cp-late', {}));
    expect(seen).toEqual(['open', 'update cp-1', 'error', 'close']);
    await jest.advanceTimersByTimeAsync(500);
    expect(attempts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(attempts[1].closed).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(attempts).toHaveLength(3);
    await subscription.close();
  });

  it('close() ends the connection and every timer: nothing is tried again', async () => {
    const { attempts, seen, last, subscription } = rig();
    last().events.opened();
    await subscription.close();
    expect(last().closed).toBe(true);
    last().events.lost(new Error('after close'));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(attempts).toHaveLength(1);
    expect(seen).toEqual(['open', 'close']);
    expect(jest.getTimerCount()).toBe(0);

    const failing = rig();
    failing.last().events.lost(new Error('refused'));
    await failing.subscription.close();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(failing.attempts).toHaveLength(1);
  });
});
