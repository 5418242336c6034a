import fs from 'node:fs';
import path from 'node:path';
import type { Request, Response } from 'express';
import { allowAnyOrigin } from './mediaHeaders';
import { resolveInside } from './safePath';

/** GET /media/<path>: files of the media folder, nothing outside it, no hidden files. */
export function serveMediaFile(mediaRoot: string) {
  return (request: Request, response: Response) => {
    allowAnyOrigin(response);
    const notFound = () => response.status(404).type('text/plain').send('Not found');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.status(405).set('Allow', 'GET, HEAD').end();
      return;
    }
    // request.path is relative to the mount point and still percent-encoded.
    const file = resolveInside(mediaRoot, request.path);
    const relative = file === undefined ? '' : path.relative(mediaRoot, file);
    if (relative === '' || relative.split(path.sep).some((segment) => segment.startsWith('.'))) {
      notFound();
      return;
    }
    let isFile = false;
    try {
      isFile = fs.statSync(path.join(mediaRoot, relative)).isFile();
    } catch {
      isFile = false;
    }
    if (!isFile) {
      notFound();
      return;
    }
    response.sendFile(relative, { root: mediaRoot, dotfiles: 'deny', maxAge: 60_000 }, (error) => {
      if (error && !response.headersSent) notFound();
    });
  };
}
