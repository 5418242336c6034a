import fs from 'node:fs';
import path from 'node:path';

/**
 * Turns the (still percent-encoded) path of a request into a file path inside `root`, or undefined when
 * the path is malformed or would lead outside it (dot segments, encoded separators, symbolic links).
 */
export function resolveInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.sep}${decoded}`);
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  if (!fs.existsSync(target)) return target;
  // A link inside the folder must not point out of it.
  const realBase = fs.realpathSync(base);
  const realTarget = fs.realpathSync(target);
  if (realTarget !== realBase && !realTarget.startsWith(realBase + path.sep)) return undefined;
  return target;
}
