// `npm start`: builds the web app when needed, then runs the dev backend, which serves it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureWebBuild, repoRoot } from './webBuild';

ensureWebBuild();
const server = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'devserver', 'main.ts')], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
