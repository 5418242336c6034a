// The web build's database files: the bytes of each sql.js database in IndexedDB, with a version number
// that every save raises. A save names the version it started from and is refused when the stored one has
// moved on (another tab saved since), so older bytes never replace newer ones.

const DATABASE = 'radiozel-sqlite';
const STORE = 'files';

export type StoredFile = { bytes: Uint8Array; version: number; savedAt: number };

export type SaveOutcome = { saved: true; version: number } | { saved: false; storedVersion: number };

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB cannot be opened'));
    open.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

function isStoredFile(value: unknown): value is StoredFile {
  const file = value as StoredFile | undefined;
  return !!file && file.bytes instanceof Uint8Array && typeof file.version === 'number';
}

export async function readFile(name: string): Promise<StoredFile | null> {
  const transaction = (await database()).transaction(STORE, 'readonly');
  const value: unknown = await request(transaction.objectStore(STORE).get(name));
  return isStoredFile(value) ? value : null;
}

/** Stores the bytes when the stored version is still `baseVersion` (0: nothing stored yet). */
export async function saveFile(name: string, bytes: Uint8Array, baseVersion: number): Promise<SaveOutcome> {
  const transaction = (await database()).transaction(STORE, 'readwrite');
  const store = transaction.objectStore(STORE);
  const current: unknown = await request(store.get(name));
  const storedVersion = isStoredFile(current) ? current.version : 0;
  if (storedVersion !== baseVersion) return { saved: false, storedVersion };
  const version = storedVersion + 1;
  store.put({ bytes, version, savedAt: Date.now() } satisfies StoredFile, name);
  await finished(transaction);
  return { saved: true, version };
}

/** Moves the stored bytes under another name; nothing happens when none are stored. */
export async function moveFile(name: string, newName: string): Promise<void> {
  const transaction = (await database()).transaction(STORE, 'readwrite');
  const store = transaction.objectStore(STORE);
  const current: unknown = await request(store.get(name));
  if (current !== undefined) {
    store.put(current, newName);
    store.delete(name);
  }
  await finished(transaction);
}
