import fs from 'node:fs';
import path from 'node:path';
import express, { type Request, type Response, type Router } from 'express';
import { isBackendPath } from '../../web/serviceWorker/cacheRules';
import { chooseEncoding, STORED_ENCODINGS, type StoredEncoding } from './contentEncoding';
import { resolveInside } from './safePath';

// The web build (`npm run build:web` writes it to dist/): its files, and index.html for the app's own
// routes. Without a build, a short page says how to make one. The page, the web manifest and the service
// worker are asked again on every load (no-cache), so a new build is seen at once; the worker's files carry
// its precache list, and its scope is the whole site. The build stores a brotli and a gzip copy beside each
// file that compresses (file.br, file.gz): a request that accepts one gets it, with Content-Encoding and the
// type of the file itself; every answer for such a file says it varies by Accept-Encoding. A request for a
// range gets the file as it is (ranges count the bytes of one representation).

const REVALIDATED_FILES = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);
const INDEX = 'index.html';

const missingBuildText =
  'The web app has not been built yet.\n\n' +
  'Run `npm start` (it builds the web app and starts this server), or build it with\n' +
  '`npm run build:web` (the export with the installable app\'s files), then reload this page.\n';

/** The headers of a build file (its path from the build's root, with "/") beyond what the file host sets. */
function fileHeaders(name: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (name.endsWith('.wasm')) headers['Content-Type'] = 'application/wasm';
  if (REVALIDATED_FILES.has(name)) headers['Cache-Control'] = 'no-cache';
  if (name === 'sw.js') {
    headers['Content-Type'] = 'text/javascript; charset=utf-8';
    headers['Service-Worker-Allowed'] = '/';
  }
  if (name === 'manifest.webmanifest') headers['Content-Type'] = 'application/manifest+json; charset=utf-8';
  return headers;
}

const storedEncodings = (file: string): StoredEncoding[] =>
  STORED_ENCODINGS.filter(({ extension }) => fs.existsSync(`${file}${extension}`)).map(({ encoding }) => encoding);

const isFile = (file: string) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * Sends the stored copy of `file` in the encoding the request accepts; false (nothing sent) when the file
 * has none the request accepts, or the request asks a range.
 */
function sendEncoded(request: Request, response: Response, webRoot: string, file: string): boolean {
  const available = storedEncodings(file);
  if (available.length === 0) return false;
  response.vary('Accept-Encoding');
  if (request.headers.range !== undefined) return false;
  const encoding = chooseEncoding(request.headers['accept-encoding'], available);
  if (encoding === null) return false;
  const name = path.relative(webRoot, file).split(path.sep).join('/');
  const extension = STORED_ENCODINGS.find((stored) => stored.encoding === encoding)?.extension ?? '';
  // The type of the file itself, not of its copy: the host would call a .br file a download.
  response.type(path.extname(file) || 'html');
  // From the root: a build kept under a dotted folder (.cache/web/<client>) is still served.
  response.sendFile(`${name}${extension}`, { root: webRoot, headers: { ...fileHeaders(name), 'Content-Encoding': encoding } });
  return true;
}

export function createWebApp(webRoot: string): Router {
  const router = express.Router();
  router.use((request: Request, response: Response, next) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return next();
    // Hidden files are never served, as the file host below refuses them.
    if (request.path.split('/').some((segment) => segment.startsWith('.'))) return next();
    // No build folder yet: the page below says how to make one.
    if (!fs.existsSync(webRoot)) return next();
    const target = resolveInside(webRoot, request.path);
    if (target === undefined) return next();
    const file = request.path.endsWith('/') ? path.join(target, INDEX) : target;
    if (!isFile(file) || !sendEncoded(request, response, webRoot, file)) next();
  });
  router.use(
    express.static(webRoot, {
      index: INDEX,
      fallthrough: true,
      setHeaders: (response, filePath) => {
        const name = path.relative(webRoot, filePath).split(path.sep).join('/');
        for (const [header, value] of Object.entries(fileHeaders(name))) response.setHeader(header, value);
      },
    }),
  );
  // Unknown paths under the backend's prefixes are 404, not the app.
  router.use((request: Request, response: Response, next) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isBackendPath(request.path)) return next();
    const indexFile = path.join(webRoot, INDEX);
    if (!fs.existsSync(indexFile)) {
      response.status(503).type('text/plain').send(missingBuildText);
      return;
    }
    // A path with a file extension is a missing file, not a route of the app.
    if (path.posix.extname(request.path) !== '') return next();
    if (sendEncoded(request, response, webRoot, indexFile)) return;
    response.sendFile(INDEX, { root: webRoot, headers: { 'Cache-Control': 'no-cache' } });
  });
  return router;
}
