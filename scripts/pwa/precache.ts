// The precache list of a web build: every file the app needs to open, each with a revision taken from its
// bytes, under one version that changes whenever any of them does.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isCompressedCopy } from './compress';
import { isBackendPath, type PrecacheEntry, type PrecacheManifest } from '../../web/serviceWorker/cacheRules';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Files of the output folder that the app never loads: build records, source maps and the worker itself. */
const NOT_LOADED = new Set(['.build-stamp', 'metadata.json', SERVICE_WORKER_FILE]);

/** Whether the file at this path (relative to the output folder, with "/") belongs to the shell. */
export function isShellFile(relativePath: string): boolean {
  // The compressed copies are the same files in another encoding, which the host picks for each request.
  if (NOT_LOADED.has(relativePath) || relativePath.endsWith('.map') || isCompressedCopy(relativePath)) return false;
  if (relativePath.split('/').some((segment) => segment.startsWith('.'))) return false;
  return !isBackendPath(`/${relativePath}`);
}

const digest = (data: string | Buffer, length: number) => createHash('sha256').update(data).digest('hex').slice(0, length);

/** The manifest of the given files (path relative to the output folder, and bytes). */
export function precacheManifest(files: readonly { path: string; bytes: Buffer }[]): PrecacheManifest {
  const entries: PrecacheEntry[] = files
    .filter((file) => isShellFile(file.path))
    .map((file) => ({ url: `/${file.path}`, revision: digest(file.bytes, 20) }))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  const version = digest(entries.map((entry) => `${entry.url} ${entry.revision}`).join('\n'), 16);
  return { version, entries };
}

function listFiles(root: string, dir = root): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(root, full) : [path.relative(root, full).split(path.sep).join('/')];
  });
}

export function readPrecacheManifest(outputDir: string): PrecacheManifest {
  return precacheManifest(listFiles(outputDir).map((file) => ({ path: file, bytes: fs.readFileSync(path.join(outputDir, file)) })));
}
