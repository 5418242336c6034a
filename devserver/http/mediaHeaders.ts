import type { Response } from 'express';

/** Media may be played by a web app served from another origin (the Expo dev server, for one). */
export function allowAnyOrigin(response: Response): void {
  response.set({
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, icy-br, icy-name',
  });
}
