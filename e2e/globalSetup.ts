// Builds the web app when needed and starts one dev backend (in-memory database) that serves it.
import crypto from 'node:crypto';
import { startDevServer } from '../devserver/server';
import { ensureWebBuild } from '../scripts/webBuild';
import { writeHiddenCardsState } from './annonce/storageState';
import { startVideoClientServer } from './video/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild();
  // The tests that plant a record nobody should have stored write it with the master key (127.0.0.1 only).
  const masterKey = crypto.randomBytes(24).toString('hex');
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true, masterKey });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_PARSE_URL = server.parseUrl;
  process.env.E2E_APP_KEY = server.appKey;
  process.env.E2E_MASTER_KEY = masterKey;
  // Every test but the announcement ones starts with the demo's cards hidden (use.storageState).
  writeHiddenCardsState(server.url);
  const stopVideoClient = await startVideoClientServer();
  return async () => {
    await stopVideoClient();
    await server.close();
  };
}
