// When the web build saves a database's bytes: a moment after the last commit (and no later than a bound
// after the first unsaved one), at once when the page is hidden, and again after a save that failed, with
// growing pauses, so changes reach IndexedDB even when no later commit or page hide comes before the tab
// is closed. Each save is a compare-and-set on the stored version (see webFileStore).
import { log } from '@/platform/log';
import type { SaveOutcome } from './webFileStore';

export type SavePolicy = {
  /** A save follows the last commit after this pause… */
  commitDelayMs: number;
  /** …but comes at most this long after the first unsaved commit. */
  commitMaxDelayMs: number;
  /** The pause before trying a failed save again, doubled after each further failure… */
  retryFirstDelayMs: number;
  /** …up to this; tries go on at this pace while there is something to save. */
  retryMaxDelayMs: number;
};

export const WEB_SAVE_POLICY: SavePolicy = {
  commitDelayMs: 300,
  commitMaxDelayMs: 2000,
  retryFirstDelayMs: 500,
  retryMaxDelayMs: 30_000,
};

/** The pause after the given number of failed saves in a row (1 for the first). */
export function retryDelayMs(policy: SavePolicy, failures: number): number {
  return Math.min(policy.retryMaxDelayMs, policy.retryFirstDelayMs * 2 ** Math.max(0, failures - 1));
}

export type SaverOptions = {
  name: string;
  /** The stored version the page's bytes descend from; 0 when nothing was stored. */
  version: number;
  /** False when there is nowhere to save (no IndexedDB): nothing is ever saved. */
  persist: boolean;
  /** The database's bytes, or null while they cannot be taken (inside a write transaction). */
  exportBytes(): Uint8Array | null;
  saveFile(name: string, bytes: Uint8Array, baseVersion: number): Promise<SaveOutcome>;
  /** Told once when another tab's newer data stopped this page's saving. */
  onTakenOver?(): void;
  policy?: SavePolicy;
};

export type DatabaseSaver = {
  /** After a commit: a save follows shortly. */
  changed(): void;
  /** Saves now what is unsaved (page hidden); resolves once that save has ended. */
  flush(): Promise<void>;
  /** The stored record was moved aside: what is in memory now starts from nothing stored. */
  restart(): void;
  readonly version: number;
  readonly persist: boolean;
};

export function createSaver(options: SaverOptions): DatabaseSaver {
  const { name, exportBytes, saveFile } = options;
  const policy = options.policy ?? WEB_SAVE_POLICY;
  let version = options.version;
  let persist = options.persist;
  let dirty = false;
  let firstDirtyAt: number | null = null;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let saving: Promise<void> | null = null;

  function cancelTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function saveIn(wait: number): void {
    if (!persist) return;
    cancelTimer();
    timer = setTimeout(() => void flush(), wait);
  }

  function afterCommitDelay(): number {
    const now = Date.now();
    firstDirtyAt ??= now;
    return Math.max(0, Math.min(policy.commitDelayMs, firstDirtyAt + policy.commitMaxDelayMs - now));
  }

  function stopSaving(reason: string): void {
    persist = false;
    cancelTimer();
    log.warn(`database ${name} not saved: ${reason}; changes in this tab stay in memory until it is reloaded`);
  }

  function settle(outcome: SaveOutcome): void {
    if (failures > 0) log.info(`database ${name} saved again after ${failures} failed ${failures === 1 ? 'try' : 'tries'}`);
    failures = 0;
    if (outcome.saved) {
      version = outcome.version;
    } else if (outcome.reason === 'changed') {
      stopSaving(`another tab stored newer data (version ${outcome.storedVersion}, this tab's is ${version})`);
      options.onTakenOver?.();
    } else {
      stopSaving(`the stored record is damaged (${outcome.problem})`);
    }
  }

  function failed(error: unknown): void {
    dirty = true;
    failures += 1;
    const wait = retryDelayMs(policy, failures);
    // One line for a run of failures; the later ones only in the debug log.
    if (failures === 1) log.warn(`database ${name} not saved, trying again in ${wait} ms and then less often`, error);
    else log.debug(`database ${name} not saved (${failures} tries), trying again in ${wait} ms`, error);
    saveIn(wait);
  }

  async function saveOnce(bytes: Uint8Array): Promise<void> {
    dirty = false;
    firstDirtyAt = null;
    try {
      settle(await saveFile(name, bytes, version));
    } catch (error) {
      failed(error);
    }
  }

  async function flush(): Promise<void> {
    cancelTimer();
    while (saving) await saving;
    if (!dirty || !persist) return;
    const bytes = exportBytes();
    if (bytes === null) {
      saveIn(afterCommitDelay());
      return;
    }
    saving = saveOnce(bytes).finally(() => {
      saving = null;
    });
    await saving;
  }

  return {
    changed() {
      dirty = true;
      saveIn(afterCommitDelay());
    },
    flush,
    restart() {
      cancelTimer();
      version = 0;
      dirty = false;
      firstDirtyAt = null;
      failures = 0;
    },
    get version() {
      return version;
    },
    get persist() {
      return persist;
    },
  };
}
