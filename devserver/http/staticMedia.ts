import fs from 'node:fs';
import path from 'node:path';
import type { Request, Response } from 'express';
import { allowAnyOrigin } from './mediaHeaders';
import { resolveInside } from './safePath';

/** What the file answer set for caching; an error answer must not be cached like the file. */
const FILE_CACHE_HEADERS = ['Cache-Control', 'ETag', 'Last-Modified', 'Accept-Ranges', 'Content-Range'];

function httpStatusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown; statusCode?: unknown } | null)?.status ?? (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

function uncachedError(response: Response, status: number): Response {
  for (const header of FILE_CACHE_HEADERS) response.removeHeader(header);
  return response.status(status).set('Cache-Control', 'no-store');
}

/** GET /media/<path>: files of the media folder, nothing outside it, no hidden files. */
export function serveMediaFile(mediaRoot: string) {
  return (request: Request, response: Response) => {
    allowAnyOrigin(response);
    const notFound = () => uncachedError(response, 404).type('text/plain').send('Not found');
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
    let size: number | undefined;
    try {
      const stat = fs.statSync(path.join(mediaRoot, relative));
      size = stat.isFile() ? stat.size : undefined;
    } catch {
      size = undefined;
    }
    if (size === undefined) {
      notFound();
      return;
    }
    const fileSize = size;
    response.sendFile(relative, { root: mediaRoot, dotfiles: 'deny', maxAge: 60_000 }, (error) => {
      if (!error || response.headersSent) return;
      if (httpStatusOf(error) === 416) {
        // A range that starts past the end: the size, so the client can ask again.
        uncachedError(response, 416).set('Content-Range', `bytes */${fileSize}`).end();
        return;
      }
      notFound();
    });
  };
}
