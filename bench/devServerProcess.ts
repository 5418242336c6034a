// The dev backend alone in a Node process of its own (embedded database in memory, on-air feed off), so
// that a benchmark can read the server's memory from /proc without its own clients in it. Run as a script,
// this file starts the server and prints one line of JSON once it is ready: { pid, url, liveQueryUrl, appKey }.
// It stops on SIGTERM or SIGINT, and when its standard input ends (the benchmark that started it is gone).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startDevServer } from '../devserver/server';

export type ServerInfo = { pid: number; url: string; liveQueryUrl: string; appKey: string };

export type ServerProcess = ServerInfo & {
  /** False once the process has ended, for whatever reason. */
  isRunning(): boolean;
  /** Stops the server (SIGTERM, then SIGKILL after a while); safe to call more than once. */
  stop(): Promise<void>;
};

const STOP_GRACE_MS = 15_000;

function isServerInfo(value: unknown): value is ServerInfo {
  if (typeof value !== 'object' || value === null) return false;
  const info = value as Record<string, unknown>;
  return (
    typeof info.pid === 'number' &&
    typeof info.url === 'string' &&
    /^http:\/\/127\.0\.0\.1:\d+$/.test(info.url) &&
    typeof info.liveQueryUrl === 'string' &&
    /^ws:\/\/127\.0\.0\.1:\d+\//.test(info.liveQueryUrl) &&
    typeof info.appKey === 'string'
  );
}

/** Starts this file as a child process and waits for its ready line. */
export function startServerProcess(timeoutMs = 90_000): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, TSX_TSCONFIG_PATH: path.join(__dirname, 'tsconfig.json') },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), STOP_GRACE_MS)));
        if ((await Promise.race([exited, late])) === 'late') {
          child.kill('SIGKILL');
          await exited;
        }
        clearTimeout(timer);
      }
      process.off('exit', killOnExit);
    })();
    return stopping;
  };

  return new Promise<ServerProcess>((resolve, reject) => {
    let output = '';
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop().then(() => reject(new Error(reason)));
    };
    const timer = setTimeout(() => fail(`the dev backend did not get ready within ${timeoutMs} ms`), timeoutMs);
    child.once('exit', (code, signal) => fail(`the dev backend ended before it was ready (${code ?? signal})`));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const newline = output.indexOf('\n');
      if (newline < 0) return;
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      clearTimeout(timer);
      let info: unknown;
      try {
        info = JSON.parse(output.slice(0, newline));
      } catch {
        info = undefined;
      }
      if (!isServerInfo(info)) {
        fail('the dev backend process printed no ready line');
        return;
      }
      settled = true;
      resolve({ ...info, isRunning: () => child.exitCode === null && child.signalCode === null, stop });
    });
  });
}

async function serve(): Promise<void> {
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  const info: ServerInfo = { pid: process.pid, url: server.url, liveQueryUrl: server.liveQueryUrl, appKey: server.appKey };
  process.stdout.write(`${JSON.stringify(info)}\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server
      .close()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error('the dev backend did not stop cleanly', error);
        process.exit(1);
      });
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdin.on('end', stop);
  process.stdin.resume();
}

if (require.main === module) {
  serve().catch((error: unknown) => {
    console.error('the dev backend could not start', error);
    process.exit(1);
  });
}
