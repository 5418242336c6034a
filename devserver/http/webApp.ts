import fs from 'node:fs';
import path from 'node:path';
import express, { type Request, type Response, type Router } from 'express';
import { isBackendPath } from '../../web/serviceWorker/cacheRules';

// The web build (`npm run build:web` writes it to dist/): its files, and index.html for the app's own
// routes. Without a build, a short page says how to make one. The page, the web manifest and the service
// worker are asked again on every load (no-cache), so a new build is seen at once; the worker's files carry
// its precache list, and its scope is the whole site.

const REVALIDATED_FILES = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

const missingBuildText =
  'The web app has not been built yet.\n\n' +
  'Run `npm start` (it builds the web app and starts this server), or build it with\n' +
  '`npm run build:web` (the export with the installable app\'s files), then reload this page.\n';

export function createWebApp(webRoot: string): Router {
  const router = express.Router();
  router.use(
    express.static(webRoot, {
      index: 'index.html',
      fallthrough: true,
      setHeaders: (response, filePath) => {
        if (filePath.endsWith('.wasm')) response.setHeader('Content-Type', 'application/wasm');
        const name = path.relative(webRoot, filePath).split(path.sep).join('/');
        if (REVALIDATED_FILES.has(name)) response.setHeader('Cache-Control', 'no-cache');
        if (name === 'sw.js') {
          response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          response.setHeader('Service-Worker-Allowed', '/');
        }
        if (name === 'manifest.webmanifest') response.setHeader('Content-Type', 'application/manifest+json; charset=utf-8');
      },
    }),
  );
  // Unknown paths under the backend's prefixes are 404, not the app.
  router.use((request: Request, response: Response, next) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isBackendPath(request.path)) return next();
    const indexFile = path.join(webRoot, 'index.html');
    if (!fs.existsSync(indexFile)) {
      response.status(503).type('text/plain').send(missingBuildText);
      return;
    }
    // A path with a file extension is a missing file, not a route of the app.
    if (path.posix.extname(request.path) !== '') return next();
    response.sendFile('index.html', { root: webRoot, headers: { 'Cache-Control': 'no-cache' } });
  });
  return router;
}
