import path from 'node:path';

/** Folders the dev backend works with, all derived from this file's place in the repository. */
export const devserverDir = __dirname;
export const repoRoot = path.resolve(devserverDir, '..');
export const mediaRoot = path.join(devserverDir, 'media');
export const defaultWebRoot = path.join(repoRoot, 'dist');
export const defaultDataDir = path.join(repoRoot, '.devserver-data');
