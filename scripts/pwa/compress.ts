// Stores a brotli (file.br) and a gzip (file.gz) copy beside each file of the web build that compresses
// (source maps are for the bundle check, never published, and stay as they are),
// for the host to send by the request's Accept-Encoding. Pictures and other already-compressed formats are
// left as they are, and so is a copy that would save less than a tenth of the file. Runs last in the build,
// after the service worker and the page are written.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Text and binary formats of the build that shrink under compression. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|wasm|svg|ttf|otf|txt)$/i;
/** Below this a copy saves nothing a request's own overhead does not eat. */
const MIN_BYTES = 1024;
const MIN_SAVING = 0.1;

export type CompressedFile = { path: string; bytes: number; brotli: number | null; gzip: number | null };

export const isCompressible = (relativePath: string): boolean => COMPRESSIBLE.test(relativePath);

/** A stored copy of either encoding, which is never compressed again. */
export const isCompressedCopy = (relativePath: string): boolean => /\.(br|gz)$/i.test(relativePath);

function listFiles(root: string, dir = root): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.name.startsWith('.')) return [];
    return entry.isDirectory() ? listFiles(root, full) : [path.relative(root, full).split(path.sep).join('/')];
  });
}

/** The two copies of one file's bytes: brotli at its best quality (the build pays once), gzip at level 9. */
export function compressedCopies(bytes: Buffer): { brotli: Buffer; gzip: Buffer } {
  const brotli = zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  return { brotli, gzip: zlib.gzipSync(bytes, { level: 9 }) };
}

/** Writes the copies of every compressible file of `outputDir` (replacing earlier ones); lists what it did. */
export function compressBuild(outputDir: string): CompressedFile[] {
  const files = listFiles(outputDir);
  // Copies of an earlier run whose file is gone or no longer compresses must not be served.
  for (const file of files.filter(isCompressedCopy)) fs.rmSync(path.join(outputDir, file));
  return files
    .filter((file) => !isCompressedCopy(file) && isCompressible(file))
    .map((file) => {
      const full = path.join(outputDir, file);
      const bytes = fs.readFileSync(full);
      if (bytes.length < MIN_BYTES) return { path: file, bytes: bytes.length, brotli: null, gzip: null };
      const copies = compressedCopies(bytes);
      const worth = (copy: Buffer) => copy.length <= bytes.length * (1 - MIN_SAVING);
      const write = (copy: Buffer, extension: string) => {
        if (!worth(copy)) return null;
        fs.writeFileSync(`${full}${extension}`, copy);
        return copy.length;
      };
      return { path: file, bytes: bytes.length, brotli: write(copies.brotli, '.br'), gzip: write(copies.gzip, '.gz') };
    });
}
