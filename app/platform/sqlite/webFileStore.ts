// The web build's database files: the bytes of each sql.js database in IndexedDB, with a version number
// that every save raises. A save names the version it started from and is refused when the stored one has
// moved on (another tab saved since), so older bytes never replace newer ones. A record this code did not
// write (no bytes, a version that is no whole number or cannot be raised) is damaged, never a version.

const DATABASE = 'radiozel-sqlite';
const STORE = 'files';

export type StoredFile = { bytes: Uint8Array; version: number; savedAt: number };

/** What is stored under a name: nothing, a file, or a record that cannot be one. */
export type StoredRecord = { kind: 'none' } | { kind: 'file'; file: StoredFile } | { kind: 'damaged'; problem: string };

export type SaveOutcome =
  | { saved: true; version: number }
  | { saved: false; reason: 'changed'; storedVersion: number }
  | { saved: false; reason: 'damaged'; problem: string };

/** The largest version a save may still raise by one and store as an exact number. */
export const LAST_VERSION = Number.MAX_SAFE_INTEGER - 1;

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

export function isStoredVersion(version: unknown): version is number {
  return typeof version === 'number' && Number.isSafeInteger(version) && version >= 1 && version <= LAST_VERSION;
}

/** Reads a stored value as a file record, or says why it is not one. */
export function classifyRecord(value: unknown): StoredRecord {
  if (value === undefined) return { kind: 'none' };
  const file = value as Partial<StoredFile> | null;
  if (typeof file !== 'object' || file === null || !(file.bytes instanceof Uint8Array)) return { kind: 'damaged', problem: 'the stored record holds no bytes' };
  if (!isStoredVersion(file.version)) {
    return { kind: 'damaged', problem: `the stored version ${String(file.version)} is not a whole number from 1 to ${LAST_VERSION}` };
  }
  return { kind: 'file', file: { bytes: file.bytes, version: file.version, savedAt: Number(file.savedAt) } };
}

export async function readFile(name: string): Promise<StoredRecord> {
  const transaction = (await database()).transaction(STORE, 'readonly');
  return classifyRecord(await request<unknown>(transaction.objectStore(STORE).get(name)));
}

/** Stores the bytes when the stored version is still `baseVersion` (0: nothing stored yet). */
export async function saveFile(name: string, bytes: Uint8Array, baseVersion: number): Promise<SaveOutcome> {
  const transaction = (await database()).transaction(STORE, 'readwrite');
  const store = transaction.objectStore(STORE);
  const current = classifyRecord(await request<unknown>(store.get(name)));
  if (current.kind === 'damaged') return { saved: false, reason: 'damaged', problem: current.problem };
  const storedVersion = current.kind === 'file' ? current.file.version : 0;
  if (storedVersion !== baseVersion) return { saved: false, reason: 'changed', storedVersion };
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
