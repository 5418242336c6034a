// A test hook of the dev backend: /parse made unreachable while the media stays up. While cut, requests to
// /parse (REST) and upgrades to it (LiveQuery) have their connection destroyed, as a backend that cannot
// be reached would; cutting also ends the LiveQuery sockets that are open.
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import type { NextFunction, Request, Response } from 'express';

type UpgradeListener = (request: http.IncomingMessage, socket: Duplex, head: Buffer) => void;

export type ParseCut = {
  /** Express middleware for the /parse mount. */
  gate(request: Request, response: Response, next: NextFunction): void;
  cut(): void;
  restore(): void;
  readonly isCut: boolean;
};

const isParsePath = (url: string | undefined, path: string) => {
  const pathname = (url ?? '').split('?')[0];
  return pathname === path || pathname.startsWith(`${path}/`);
};

/**
 * Takes over the server's upgrade listeners (install it after the LiveQuery server has attached its own):
 * while cut, an upgrade to the path is refused by closing its connection; otherwise they run as before.
 */
export function createParseCut(server: http.Server, path: string): ParseCut {
  let isCut = false;
  const open = new Set<Duplex>();
  const listeners = server.listeners('upgrade') as UpgradeListener[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    if (isParsePath(request.url, path)) {
      if (isCut) {
        socket.destroy();
        return;
      }
      open.add(socket);
      socket.once('close', () => open.delete(socket));
    }
    for (const listener of listeners) listener.call(server, request, socket, head);
  });
  return {
    gate(request, _response, next) {
      if (isCut) request.socket.destroy();
      else next();
    },
    cut() {
      isCut = true;
      for (const socket of open) socket.destroy();
      open.clear();
    },
    restore() {
      isCut = false;
    },
    get isCut() {
      return isCut;
    },
  };
}
