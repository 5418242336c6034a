// Where the Parse SDK keeps its own keys (the installation id it sends with every request): the app's
// key-value storage while it works, a map in memory when it fails. Left to itself the SDK's browser build
// reads localStorage directly, which throws in a browser that blocks site data, and every query then
// fails; a failing native storage would do the same.
import type { KeyValueStoragePort } from '@/platform/keyValueStorage/port';
import { log } from '@/platform/log';

/** The SDK's asynchronous storage controller (its `CoreManager.setStorageController` shape). */
export type SdkStorageController = {
  async: 1;
  getItemAsync(path: string): Promise<string | null>;
  setItemAsync(path: string, value: string): Promise<void>;
  removeItemAsync(path: string): Promise<void>;
  getAllKeysAsync(): Promise<string[]>;
  clear(): void;
};

export function createSdkStorage(storage: KeyValueStoragePort): SdkStorageController {
  // Every value the SDK wrote or read in this run: what it gets back when the storage fails.
  const memory = new Map<string, string>();
  let warned = false;

  function fallBack(operation: string, error: unknown): void {
    if (warned) return;
    warned = true;
    log.warn(`the backend SDK keeps its own data in memory for this run: ${operation} failed`, error);
  }

  return {
    async: 1,
    async getItemAsync(path) {
      try {
        const stored = await storage.getItem(path);
        if (stored !== null) memory.set(path, stored);
        // A value written while the storage failed is only in memory.
        return stored ?? memory.get(path) ?? null;
      } catch (error) {
        fallBack('reading its storage', error);
        return memory.get(path) ?? null;
      }
    },
    async setItemAsync(path, value) {
      memory.set(path, value);
      try {
        await storage.setItem(path, value);
      } catch (error) {
        fallBack('writing its storage', error);
      }
    },
    async removeItemAsync(path) {
      memory.delete(path);
      try {
        await storage.removeItem(path);
      } catch (error) {
        fallBack('writing its storage', error);
      }
    },
    async getAllKeysAsync() {
      return [...memory.keys()];
    },
    clear() {
      for (const path of memory.keys()) storage.removeItem(path).catch((error: unknown) => fallBack('writing its storage', error));
      memory.clear();
    },
  };
}
