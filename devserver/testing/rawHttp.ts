// HTTP requests for the media tests: paths go out exactly as written (fetch would normalise "../"),
// and streams can be read for a while and then dropped.
import http from 'node:http';

export type RawResponse = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export function rawRequest(baseUrl: string, path: string, method = 'GET', headers: http.OutgoingHttpHeaders = {}): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

export type OpenStream = {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** Arrival time (ms since the request) and size of every chunk so far. */
  chunks: { at: number; bytes: Buffer }[];
  /** Resolves when the server ends the response. */
  ended: Promise<void>;
  close(): void;
};

/** Opens a streaming GET and keeps collecting what arrives until close(). */
export function openStream(baseUrl: string, path: string): Promise<OpenStream> {
  const { hostname, port } = new URL(baseUrl);
  const startedAt = Date.now();
  return new Promise((resolve, reject) => {
    const request = http.get({ hostname, port, path, agent: false }, (response) => {
      const chunks: OpenStream['chunks'] = [];
      response.on('data', (bytes: Buffer) => chunks.push({ at: Date.now() - startedAt, bytes }));
      const ended = new Promise<void>((done) => {
        response.on('end', () => done());
        response.on('close', () => done());
      });
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        chunks,
        ended,
        close: () => request.destroy(),
      });
    });
    request.on('error', (error) => {
      if (!request.destroyed) reject(error);
    });
  });
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls until the check passes or the time is up; answers the last value. */
export async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 3000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value) && Date.now() < deadline) {
    await sleep(50);
    value = await read();
  }
  return value;
}
