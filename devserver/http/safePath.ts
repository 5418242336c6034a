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
  // A link inside the folder must not lead out of it: check the real place of the nearest existing part.
  let existing = target;
  while (!fs.existsSync(existing) && existing !== base) existing = path.dirname(existing);
  const realBase = fs.realpathSync(base);
  const realExisting = fs.realpathSync(existing);
  if (realExisting !== realBase && !realExisting.startsWith(realBase + path.sep)) return undefined;
  return target;
}
