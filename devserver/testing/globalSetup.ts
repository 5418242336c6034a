// Jest global setup of the integration tests: one dev backend in memory for the whole run (or on the
// PostgreSQL named by DEVSERVER_TEST_DATABASE_URI). The tests find it through DEVSERVER_URL,
// DEVSERVER_PARSE_URL, DEVSERVER_LIVEQUERY_URL and DEVSERVER_APP_KEY. Its on-air feed is off: the
// now-playing records stay as seeded unless a test moves a station on (POST /dev/on-air/<code>/next),
// which the other test files then see too.
import { startDevServer, type DevServer } from '../server';

declare global {
  var __zelDevServer: DevServer | undefined;
}

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const server = await startDevServer({
    port: 0,
    dataDir: 'memory',
    databaseUri: process.env.DEVSERVER_TEST_DATABASE_URI,
    quiet: true,
  });
  globalThis.__zelDevServer = server;
  process.env.DEVSERVER_URL = server.url;
  process.env.DEVSERVER_PARSE_URL = server.parseUrl;
  process.env.DEVSERVER_LIVEQUERY_URL = server.liveQueryUrl;
  process.env.DEVSERVER_APP_KEY = server.appKey;
  if (process.env.DEVSERVER_TIMING === '1') console.log(`dev backend started in ${Date.now() - started} ms`);
}
