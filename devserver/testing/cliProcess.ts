// Runs the dev backend's command line (devserver/main.ts) as a child process, as `npm run devserver` does.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const mainFile = path.join(__dirname, '..', 'main.ts');
const readyLine = /^RadioZel dev backend ready: open (http:\/\/127\.0\.0\.1:\d+)\/ {2}\(application key ([0-9a-f]{32})\)$/;

export type CliRun = {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  /** Exit code (or the signal's name) once the process has ended. */
  exited: Promise<number | string>;
};

export type RunningCli = CliRun & { url: string; appKey: string; startMs: number };

// Settings of the developer's own shell must not leak into the servers the tests start.
const settingNames = ['PORT', 'PARSE_APP_KEY', 'PARSE_MASTER_KEY', 'DATABASE_URI', 'DEVSERVER_DATA', 'REDIS_URL', 'DEVSERVER_FEED', 'DEVSERVER_SONG_SECONDS', 'DEVSERVER_PUBLIC_URL'];

/** The on-air feed is off unless a test turns it on, as in the other test servers. */
export function runCli(env: Record<string, string>): CliRun {
  const inherited = { ...process.env };
  for (const name of settingNames) delete inherited[name];
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: { ...inherited, DEVSERVER_FEED: 'off', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<number | string>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? signal ?? 'unknown'));
  });
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

/** Starts the command line and waits for its ready line; fails with its output when it ends first. */
export async function startCli(env: Record<string, string>, timeoutMs = 60_000): Promise<RunningCli> {
  const started = Date.now();
  const run = runCli(env);
  const deadline = started + timeoutMs;
  let exitedWith: number | string | undefined;
  void run.exited.then((code) => {
    exitedWith = code;
  });
  while (Date.now() < deadline) {
    const match = readyLine.exec(run.stdout().split('\n')[0] ?? '');
    if (match !== null && run.stdout().includes('\n')) {
      return { ...run, url: match[1] as string, appKey: match[2] as string, startMs: Date.now() - started };
    }
    if (exitedWith !== undefined) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  run.child.kill('SIGKILL');
  throw new Error(`the dev backend did not get ready (exit ${String(exitedWith)}):\n${run.stdout()}\n${run.stderr()}`);
}

/** Stops a running command line with a signal and answers its exit code. */
export async function stopCli(run: CliRun, signal: NodeJS.Signals = 'SIGINT'): Promise<number | string> {
  run.child.kill(signal);
  return run.exited;
}
