// The browser tests of the video list run against the web build of the video-first demo client
// (clients/demo-video), served by a dev backend of its own in a child process. globalSetup starts it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureWebBuild, repoRoot } from '../../scripts/webBuild';

export const VIDEO_CLIENT = 'demo-video';

type Started = { url: string; parseUrl: string; appKey: string };

/** Builds the video client when needed, starts its backend and sets E2E_VIDEO_BASE_URL; gives the way to stop it. */
export async function startVideoClientServer(): Promise<() => Promise<void>> {
  const { outputDir } = ensureWebBuild({ client: VIDEO_CLIENT });
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'serveVideoClient.ts'), outputDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const started = await new Promise<Started>((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const line = text.split('\n').find((candidate) => candidate.startsWith('{'));
      if (line) resolve(JSON.parse(line) as Started);
    });
    child.once('exit', (code) => reject(new Error(`the video client's dev backend stopped at start (exit ${String(code)})`)));
  });
  process.env.E2E_VIDEO_BASE_URL = started.url;
  return () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}
