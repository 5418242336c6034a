/** Texts under text keys, kept across runs. Every operation may reject; callers decide the fallback. */
export type KeyValueStoragePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
