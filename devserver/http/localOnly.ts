import type { NextFunction, Request, Response } from 'express';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Lets through only requests that come from this machine. */
export function localOnly(request: Request, response: Response, next: NextFunction): void {
  if (loopback.has(request.socket.remoteAddress ?? '')) {
    next();
    return;
  }
  response.status(403).type('text/plain').send('Only from 127.0.0.1');
}
