// Command line entry of the dev backend (`npm run devserver`). Settings come from the environment:
//   PORT              port on 127.0.0.1 (default 1337; 0 picks a free one)
//   PARSE_APP_KEY     application key, 32 lowercase hex (default: the demo client's)
//   PARSE_MASTER_KEY  master key (default: a new random one each start, never printed)
//   DATABASE_URI      a PostgreSQL to use instead of the embedded one
//   DEVSERVER_DATA    folder of the embedded database (default <repo>/.devserver-data), or "memory"
//   REDIS_URL         Redis shared by several servers on one DATABASE_URI, for their LiveQuery events
//   DEVSERVER_FEED    "off" keeps the now-playing records still (default: the on-air feed runs)
//   DEVSERVER_SONG_SECONDS  seconds every song stays on air instead of its length from the seed
//   DEVSERVER_PUBLIC_URL    the address in front of several servers (http://host:port), for seeded addresses
import { checkAppKey } from './appKey';
import { checkRedisUrl, withoutSecrets } from './redisUrl';
import { DataDirBusyError } from './database/dataDirLock';
import { defaultDataDir } from './paths';
import { startDevServer, type DevServerOptions } from './server';

type Env = Record<string, string | undefined>;

export function readCliOptions(env: Env): DevServerOptions {
  const portText = env.PORT || '1337';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error('PORT must be a port number (0 picks a free one).');
  const options: DevServerOptions = {
    port,
    dataDir: env.DEVSERVER_DATA || defaultDataDir,
    databaseUri: env.DATABASE_URI || undefined,
  };
  if (env.PARSE_APP_KEY) options.appKey = checkAppKey(env.PARSE_APP_KEY, 'PARSE_APP_KEY');
  if (env.PARSE_MASTER_KEY) options.masterKey = env.PARSE_MASTER_KEY;
  if (env.DEVSERVER_PUBLIC_URL) {
    if (!/^https?:\/\/[^/\s?#]+$/.test(env.DEVSERVER_PUBLIC_URL)) throw new Error('DEVSERVER_PUBLIC_URL must be http(s)://host:port, without a path.');
    options.publicUrl = env.DEVSERVER_PUBLIC_URL;
  }
  if (env.REDIS_URL) options.redisUrl = checkRedisUrl(env.REDIS_URL);
  const feed = env.DEVSERVER_FEED || 'on';
  if (feed !== 'on' && feed !== 'off') throw new Error('DEVSERVER_FEED must be "on" or "off".');
  options.onAirFeed = feed === 'on';
  if (env.DEVSERVER_SONG_SECONDS) {
    const seconds = Number(env.DEVSERVER_SONG_SECONDS);
    if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 3600) throw new Error('DEVSERVER_SONG_SECONDS must be a number of seconds (at most 3600).');
    options.onAirSongSeconds = seconds;
  }
  return options;
}

async function main(): Promise<void> {
  let options: DevServerOptions;
  try {
    options = readCliOptions(process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(2);
  }
  let server;
  try {
    server = await startDevServer(options);
  } catch (error) {
    const reason = withoutSecrets(error instanceof Error ? error.message : String(error), options);
    const message = error instanceof DataDirBusyError ? reason : `The dev backend could not start: ${reason}`;
    process.stderr.write(`${message}\n`);
    process.exit(1);
  }
  process.stdout.write(`RadioZel dev backend ready: open ${server.url}/  (application key ${server.appKey})\n`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server
      .close()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        process.stderr.write(`Stopping after ${signal} failed: ${String(error)}\n`);
        process.exit(1);
      });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) void main();
