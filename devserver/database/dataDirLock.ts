import fs from 'node:fs';
import path from 'node:path';

export const lockFileName = 'devserver.lock';

/** Raised when another living process holds the data directory. */
export class DataDirBusyError extends Error {
  constructor(
    readonly dataDir: string,
    readonly ownerPid: number,
  ) {
    super(
      `The data directory ${dataDir} is in use by another dev backend (pid ${ownerPid}). ` +
        'Stop that server first, or point DEVSERVER_DATA at another folder (or "memory").',
    );
    this.name = 'DataDirBusyError';
  }
}

export type DataDirLock = { readonly path: string; release(): void };

function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readOwnerPid(lockPath: string): number | undefined {
  try {
    const pid = Number.parseInt(fs.readFileSync(lockPath, 'utf8').trim(), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

function isRecent(filePath: string): boolean {
  try {
    return Date.now() - fs.statSync(filePath).mtimeMs < 5000;
  } catch {
    return false;
  }
}

/**
 * Takes the data directory for this process: the lock file is created exclusively and holds our pid.
 * A lock left behind by a dead process is taken over; a living owner makes this throw DataDirBusyError.
 */
export function acquireDataDirLock(dataDir: string): DataDirLock {
  fs.mkdirSync(dataDir, { recursive: true });
  const lockPath = path.join(dataDir, lockFileName);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const fd = fs.openSync(lockPath, 'wx', 0o600);
      fs.writeSync(fd, `${process.pid}\n`);
      fs.closeSync(fd);
      let released = false;
      return {
        path: lockPath,
        release() {
          if (released) return;
          released = true;
          if (readOwnerPid(lockPath) === process.pid) fs.rmSync(lockPath, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const owner = readOwnerPid(lockPath);
    if (owner !== undefined && isProcessAlive(owner)) throw new DataDirBusyError(dataDir, owner);
    if (owner === undefined && isRecent(lockPath)) {
      // Another server has just created the file and not yet written its pid.
      throw new Error(`The data directory ${dataDir} is being taken by another dev backend that is starting.`);
    }
    // Stale lock (its owner is dead, or it was left unreadable long ago): remove it and try again.
    fs.rmSync(lockPath, { force: true });
  }
  throw new Error(`Could not take the lock ${lockPath}; another server may be starting on the same folder.`);
}
