// Loaded in Jest: an orientation a test sets, changes it announces, and a query it can make fail.
import type { OrientationName, OrientationPort } from './port';

const listeners = new Set<(orientation: OrientationName) => void>();
let now: OrientationName = 'PORTRAIT';
let failing = false;
let queries = 0;

export const orientation: OrientationPort = {
  initial: () => now,
  current: async () => {
    queries += 1;
    if (failing) throw new Error('orientation unknown');
    return now;
  },
  addChangeListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const memoryOrientationControl = {
  reset(): void {
    listeners.clear();
    now = 'PORTRAIT';
    failing = false;
    queries = 0;
  },
  /** Sets what the device answers, without announcing it. */
  set(value: OrientationName): void {
    now = value;
  },
  change(value: OrientationName): void {
    now = value;
    for (const listener of [...listeners]) listener(value);
  },
  fail(value = true): void {
    failing = value;
  },
  get queries(): number {
    return queries;
  },
  get listenerCount(): number {
    return listeners.size;
  },
};
