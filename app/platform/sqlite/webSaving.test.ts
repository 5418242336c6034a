import { captured } from '@/platform/log/memory';
import type { SaveOutcome } from './webFileStore';
import { WEB_SAVE_POLICY, createSaver, retryDelayMs } from './webSaving';

/** A stand-in for IndexedDB: the stored version, the saves it was asked for, and failures on demand. */
function fakeStore() {
  const store = {
    version: 0,
    attempts: [] as number[],
    failNext: 0,
    async saveFile(_name: string, bytes: Uint8Array, baseVersion: number): Promise<SaveOutcome> {
      store.attempts.push(Date.now());
      if (store.failNext > 0) {
        store.failNext -= 1;
        throw new Error('QuotaExceededError');
      }
      if (baseVersion !== store.version) return { saved: false, reason: 'changed', storedVersion: store.version };
      store.version += 1;
      store.bytes = bytes;
      return { saved: true, version: store.version };
    },
    bytes: null as Uint8Array | null,
  };
  return store;
}

let content = 0;

function saverOn(store: ReturnType<typeof fakeStore>, version = 0, onTakenOver?: () => void) {
  return createSaver({ name: 'radiozel.db', version, persist: true, exportBytes: () => new Uint8Array([content]), saveFile: store.saveFile, onTakenOver });
}

const started = Date.UTC(2025, 0, 1);
const since = (times: number[]) => times.map((time) => time - started);
const lines = (level: string) => captured.filter((line) => line.level === level).map((line) => line.message);

beforeEach(() => {
  jest.useFakeTimers({ now: started });
  content = 0;
});

afterEach(() => jest.useRealTimers());

describe('retryDelayMs', () => {
  it.each([
    [1, 500],
    [2, 1000],
    [3, 2000],
    [6, 16_000],
    [7, 30_000],
    [40, 30_000],
  ])('after %i failed saves in a row waits %i ms', (failures, delay) => {
    expect(retryDelayMs(WEB_SAVE_POLICY, failures)).toBe(delay);
  });
});

describe('saving a web database', () => {
  it('saves 300 ms after the last commit', async () => {
    const store = fakeStore();
    const saver = saverOn(store);
    saver.changed();
    await jest.advanceTimersByTimeAsync(200);
    saver.changed();
    await jest.advanceTimersByTimeAsync(1000);
    expect(since(store.attempts)).toEqual([500]);
    expect(saver.version).toBe(1);
  });

  it('tries a failed save again with growing pauses, without any later commit, until it is stored', async () => {
    const store = fakeStore();
    store.failNext = 4;
    const saver = saverOn(store);
    content = 7;
    saver.changed();
    await jest.advanceTimersByTimeAsync(60_000);
    // 300 ms after the commit, then 0.5 s, 1 s, 2 s and 4 s after each failure.
    expect(since(store.attempts)).toEqual([300, 800, 1800, 3800, 7800]);
    expect([store.version, store.bytes, saver.version]).toEqual([1, new Uint8Array([7]), 1]);
    expect(lines('warn')).toEqual(['database radiozel.db not saved, trying again in 500 ms and then less often: QuotaExceededError']);
    expect(lines('info')).toEqual(['database radiozel.db saved again after 4 failed tries']);
  });

  it('goes on trying every 30 s while saving keeps failing', async () => {
    const store = fakeStore();
    store.failNext = Number.POSITIVE_INFINITY;
    const saver = saverOn(store);
    saver.changed();
    await jest.advanceTimersByTimeAsync(300 + 500 + 1000 + 2000 + 4000 + 8000 + 16_000 + 30_000 * 3);
    const pauses = store.attempts.slice(1).map((time, index) => time - store.attempts[index]);
    expect(pauses).toEqual([500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    expect(lines('warn')).toHaveLength(1);
  });

  it.each([
    ['a later commit', (saver: ReturnType<typeof saverOn>) => saver.changed(), 300],
    ['the page being hidden', (saver: ReturnType<typeof saverOn>) => void saver.flush(), 0],
  ])('saves after %s without waiting for the pause after failures', async (_name, act, delay) => {
    const store = fakeStore();
    store.failNext = 3;
    const saver = saverOn(store);
    saver.changed();
    await jest.advanceTimersByTimeAsync(300 + 500 + 1000);
    expect(store.attempts).toHaveLength(3);
    // The next try would come 2 s after the third failure.
    await jest.advanceTimersByTimeAsync(100);
    content = 9;
    act(saver);
    await jest.advanceTimersByTimeAsync(delay);
    expect(store.attempts).toHaveLength(4);
    expect([store.version, store.bytes]).toEqual([1, new Uint8Array([9])]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(store.attempts).toHaveLength(4);
  });

  it('stops saving, without tries again, once another tab has stored newer data', async () => {
    const store = fakeStore();
    store.version = 3;
    const takenOver = jest.fn();
    const saver = saverOn(store, 2, takenOver);
    saver.changed();
    await jest.advanceTimersByTimeAsync(60_000);
    saver.changed();
    await saver.flush();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(store.attempts).toHaveLength(1);
    expect(saver.persist).toBe(false);
    // Told once, so that the page can say so.
    expect(takenOver).toHaveBeenCalledTimes(1);
    expect(lines('warn')).toEqual([expect.stringContaining('another tab stored newer data (version 3, this tab\'s is 2)')]);
  });

  it('after a restart saves over nothing stored, with no try left over from before', async () => {
    const store = fakeStore();
    store.failNext = 1;
    const saver = saverOn(store);
    saver.changed();
    await jest.advanceTimersByTimeAsync(300);
    saver.restart();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(store.attempts).toHaveLength(1);
    saver.changed();
    await jest.advanceTimersByTimeAsync(300);
    expect([store.attempts.length, saver.version]).toEqual([2, 1]);
  });
});
