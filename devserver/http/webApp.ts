import fs from 'node:fs';
import path from 'node:path';
import express, { type Request, type Response, type Router } from 'express';

// The web build (`expo export -p web` writes it to dist/): its files, and index.html for the app's own
// routes. Without a build, a short page says how to make one.

/** Path prefixes that belong to the backend; unknown paths under them are 404, not the app. */
export const backendPrefixes = ['/parse', '/radio', '/live', '/media', '/dev', '/demo'] as const;

const missingBuildText =
  'The web app has not been built yet.\n\n' +
  'Run `npm start` (it builds the web app and starts this server), or build it with\n' +
  '`npx expo export -p web`, then reload this page.\n';

function isBackendPath(requestPath: string): boolean {
  return backendPrefixes.some((prefix) => requestPath === prefix || requestPath.startsWith(`${prefix}/`));
}

export function createWebApp(webRoot: string): Router {
  const router = express.Router();
  router.use(
    express.static(webRoot, {
      index: 'index.html',
      fallthrough: true,
      setHeaders: (response, filePath) => {
        if (filePath.endsWith('.wasm')) response.setHeader('Content-Type', 'application/wasm');
        if (path.basename(filePath) === 'index.html') response.setHeader('Cache-Control', 'no-cache');
      },
    }),
  );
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
