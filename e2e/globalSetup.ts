// Builds the web app when needed and starts one dev backend (in-memory database) that serves it.
import { startDevServer } from '../devserver/server';
import { ensureWebBuild } from '../scripts/webBuild';
import { writeHiddenCardsState } from './annonce/storageState';
import { startVideoClientServer } from './video/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild();
  const server = await startDevServer({ port: 0, dataDir: 'memory', quiet: true });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_PARSE_URL = server.parseUrl;
  process.env.E2E_APP_KEY = server.appKey;
  // Every test but the announcement ones starts with the demo's cards hidden (use.storageState).
  writeHiddenCardsState(server.url);
  const stopVideoClient = await startVideoClientServer();
  return async () => {
    await stopVideoClient();
    await server.close();
  };
}
