import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { acquireDataDirLock, DataDirBusyError, lockFileName } from './dataDirLock';

/** The pid of a process that has already ended. */
function deadPid(): number {
  const child = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(child.stdout.toString());
}

describe('data directory lock', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-lock-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('holds our pid while taken and is gone once released', () => {
    const lock = acquireDataDirLock(dataDir);
    expect(fs.readFileSync(path.join(dataDir, lockFileName), 'utf8').trim()).toBe(String(process.pid));
    lock.release();
    expect(fs.existsSync(path.join(dataDir, lockFileName))).toBe(false);
  });

  it('refuses a second taker while the owner lives, naming the owner', () => {
    const lock = acquireDataDirLock(dataDir);
    try {
      expect(() => acquireDataDirLock(dataDir)).toThrow(DataDirBusyError);
      expect(() => acquireDataDirLock(dataDir)).toThrow(new RegExp(`in use by another dev backend \\(pid ${process.pid}\\)`));
    } finally {
      lock.release();
    }
  });

  it.each([
    ['a dead owner', () => `${deadPid()}\n`],
    ['an unreadable pid written long ago', () => 'garbage'],
  ])('takes over a lock left by %s', (_name, content) => {
    const lockPath = path.join(dataDir, lockFileName);
    fs.writeFileSync(lockPath, content());
    const old = new Date(Date.now() - 60_000);
    fs.utimesSync(lockPath, old, old);
    const lock = acquireDataDirLock(dataDir);
    expect(fs.readFileSync(lockPath, 'utf8').trim()).toBe(String(process.pid));
    lock.release();
  });

  it('does not remove a lock that another process took after ours was released', () => {
    const lock = acquireDataDirLock(dataDir);
    lock.release();
    const lockPath = path.join(dataDir, lockFileName);
    fs.writeFileSync(lockPath, '1\n');
    lock.release();
    expect(fs.readFileSync(lockPath, 'utf8')).toBe('1\n');
  });
});
