// Loaded in the browser build: the page's localStorage. A browser that refuses storage (private mode,
// quota, disabled cookies) makes the promise reject, like a failing native storage.
import type { KeyValueStoragePort } from './port';

function storage(): Storage {
  const candidate = globalThis.localStorage;
  if (!candidate) throw new Error('localStorage is not available');
  return candidate;
}

export const keyValueStorage = {
  getItem: async (key: string) => storage().getItem(key),
  setItem: async (key: string, value: string) => storage().setItem(key, value),
  removeItem: async (key: string) => storage().removeItem(key),
} satisfies KeyValueStoragePort;
