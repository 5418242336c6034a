// The WebSocket side of Parse LiveQuery on the dev backend's own HTTP server: only upgrades to the Parse
// path are taken (others get 400), and close() ends every open socket at once, so that the HTTP server
// can finish closing. Parse Server's default adapter takes every path and closes nothing.
import { createRequire } from 'node:module';
import type http from 'node:http';

type Socket = { terminate(): void };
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
      server.on('connection', (socket) => adapter.onConnection(socket));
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
