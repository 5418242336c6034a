// A test hook of the dev backend: /parse made unreachable while the media stays up. While cut, requests to
// /parse (REST) and upgrades to it (LiveQuery) have their connection destroyed, as a backend that cannot
// be reached would; while silent, they are held without an answer, as a backend that has gone quiet;
// either ends the LiveQuery sockets that are open. Restoring closes the held connections.
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import type { NextFunction, Request, Response } from 'express';

type UpgradeListener = (request: http.IncomingMessage, socket: Duplex, head: Buffer) => void;

export type ParseCut = {
  /** Express middleware for the /parse mount. */
  gate(request: Request, response: Response, next: NextFunction): void;
  cut(): void;
  silence(): void;
  restore(): void;
  readonly state: ParseState;
};

export type ParseState = 'open' | 'cut' | 'silent';

const isParsePath = (url: string | undefined, path: string) => {
  const pathname = (url ?? '').split('?')[0];
  return pathname === path || pathname.startsWith(`${path}/`);
};

/**
 * Takes over the server's upgrade listeners (install it after the LiveQuery server has attached its own):
 * while cut, an upgrade to the path is refused by closing its connection; otherwise they run as before.
 */
export function createParseCut(server: http.Server, path: string): ParseCut {
  let state: ParseState = 'open';
  const open = new Set<Duplex>();
  const held = new Set<Duplex>();
  const hold = (socket: Duplex) => {
    held.add(socket);
    socket.once('close', () => held.delete(socket));
  };
  const endAll = (sockets: Set<Duplex>) => {
    for (const socket of sockets) socket.destroy();
    sockets.clear();
  };
  const listeners = server.listeners('upgrade') as UpgradeListener[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    if (isParsePath(request.url, path)) {
      if (state === 'cut') {
        socket.destroy();
        return;
      }
      if (state === 'silent') {
        hold(socket);
        return;
      }
      open.add(socket);
      socket.once('close', () => open.delete(socket));
    }
    for (const listener of listeners) listener.call(server, request, socket, head);
  });
  return {
    gate(request, _response, next) {
      if (state === 'cut') request.socket.destroy();
      else if (state === 'silent') hold(request.socket);
      else next();
    },
    cut() {
      state = 'cut';
      endAll(open);
      endAll(held);
    },
    silence() {
      state = 'silent';
      endAll(open);
    },
    restore() {
      state = 'open';
      endAll(held);
    },
    get state() {
      return state;
    },
  };
}
