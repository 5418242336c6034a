// The WebSocket side of Parse LiveQuery on the dev backend's own HTTP server: only upgrades to the Parse
// path are taken (others get 400), and close() ends every open socket at once, so that the HTTP server
// can finish closing and no timer of a socket is left. Parse Server's default adapter takes every path
// and closes nothing.
import { createRequire } from 'node:module';
import type http from 'node:http';

type Socket = { terminate(): void; once(event: 'close', handler: () => void): void };
type SocketServer = {
  clients: Set<Socket>;
  on(event: 'connection', handler: (socket: Socket) => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
  close(): void;
};
type SocketServerClass = new (options: { server: http.Server; path: string }) => SocketServer;

/** The adapter object Parse's LiveQuery server drives: it sets the three handlers, then calls start(). */
export type LiveQuerySocketAdapter = {
  onListen(): void;
  onConnection(socket: Socket): void;
  onError(error: Error): void;
  start(): void;
  close(): void;
};

/**
 * Runs the function and answers the intervals it started. Parse's LiveQuery server starts a ping interval
 * per socket and stops it only after a missed pong, up to two periods after the socket closed; stopping
 * it with the socket leaves a closed server without timers.
 */
function intervalsStartedBy(work: () => void): ReturnType<typeof setInterval>[] {
  const started: ReturnType<typeof setInterval>[] = [];
  const original = globalThis.setInterval;
  const recording = ((...args: Parameters<typeof setInterval>) => {
    const interval = original(...args);
    started.push(interval);
    return interval;
  }) as typeof setInterval;
  globalThis.setInterval = recording;
  try {
    work();
  } finally {
    globalThis.setInterval = original;
  }
  return started;
}

// The `ws` Parse Server itself depends on, so that the sockets are the ones its LiveQuery code expects.
function loadSocketServer(): SocketServerClass {
  const fromParseServer = createRequire(require.resolve('parse-server'));
  return (fromParseServer('ws') as { WebSocketServer: SocketServerClass }).WebSocketServer;
}

export function liveQuerySocketAdapter(httpServer: http.Server, path: string): LiveQuerySocketAdapter {
  let server: SocketServer | undefined;
  const adapter: LiveQuerySocketAdapter = {
    onListen() {},
    onConnection() {},
    onError() {},
    start() {
      const SocketServerClass = loadSocketServer();
      server = new SocketServerClass({ server: httpServer, path });
      server.on('connection', (socket) => {
        const pings = intervalsStartedBy(() => adapter.onConnection(socket));
        socket.once('close', () => pings.forEach((ping) => clearInterval(ping)));
      });
      server.on('error', (error) => adapter.onError(error));
      adapter.onListen();
    },
    close() {
      if (server === undefined) return;
      for (const socket of server.clients) socket.terminate();
      server.close();
      server = undefined;
    },
  };
  return adapter;
}
