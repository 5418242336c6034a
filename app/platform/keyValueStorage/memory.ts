// Loaded in Jest: a Map behind the storage contract, which a test can make fail.
import type { KeyValueStoragePort } from './port';

const values = new Map<string, string>();
let failing: { reads: boolean; writes: boolean } = { reads: false, writes: false };

function check(kind: 'reads' | 'writes', key: string): void {
  if (failing[kind]) throw new Error(`storage ${kind === 'reads' ? 'read' : 'write'} of "${key}" failed`);
}

export const keyValueStorage = {
  getItem: async (key: string) => {
    check('reads', key);
    return values.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    check('writes', key);
    values.set(key, value);
  },
  removeItem: async (key: string) => {
    check('writes', key);
    values.delete(key);
  },
} satisfies KeyValueStoragePort;

export const memoryStorageControl = {
  reset(): void {
    values.clear();
    failing = { reads: false, writes: false };
  },
  fail(kinds: { reads?: boolean; writes?: boolean }): void {
    failing = { reads: kinds.reads ?? false, writes: kinds.writes ?? false };
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
};
