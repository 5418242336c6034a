import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type NextFunction, type Request, type Response } from 'express';
import { checkAppKey } from './appKey';
import { registerCloudCode } from './cloud/registerCloudCode';
import { postgresCoordination, singleServer, type Coordination } from './database/coordination';
import { startDatabase, type DatabaseTarget, type RunningDatabase } from './database/startDatabase';
import { createDemoArticles } from './http/demoArticles';
import { createDemoPages } from './http/demoPages';
import { createDevControls } from './http/devControls';
import { createParseCut } from './http/parseCut';
import { createLiveEncoder, createLiveHls } from './http/liveHls';
import { createRadioMounts, type MountControl } from './http/radioMounts';
import { serveMediaFile } from './http/staticMedia';
import { createWebApp } from './http/webApp';
import { createOnAirFeed, type OnAirFeed } from './onAir/onAirFeed';
import { parseOnAirStore } from './onAir/parseOnAirStore';
import { startParseBackend, type ParseBackend } from './parse/parseBackend';
import { startAllowingConcurrentCreation } from './parse/concurrentStart';
import { defaultDataDir, defaultWebRoot, mediaRoot } from './paths';
import { assertRedisReachable } from './redisUrl';
import { defaultAppKey } from './seed/demoClient';
import { seedDemoData, type SeedSummary } from './seed/seedDemoData';
import { stationPlaylists } from './seed/songRecords';

export type DevServerOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. Default 1337. */
  port?: number;
  /** Folder of the embedded database, or 'memory'. Default <repo>/.devserver-data. */
  dataDir?: string;
  /** A PostgreSQL connection string; when given, no embedded database is started. */
  databaseUri?: string;
  /** Parse application key (32 lowercase hex). Default: the demo client's. */
  appKey?: string;
  /** Parse master key. Default: a new random key for this start. */
  masterKey?: string;
  /** Folder of the web build. Default <repo>/dist. */
  webRoot?: string;
  /** Silences Parse Server's own console output. */
  quiet?: boolean;
  /** Bytes a radio listener gets at once on connect. Default 64 KiB, as Icecast's burst-size. */
  radioBurstBytes?: number;
  /**
   * Redis through which several servers on one database share LiveQuery events (redis://…). Without it
   * a save reaches only the LiveQuery subscribers of the server that made it.
   */
  redisUrl?: string;
  /** Lets the stations' songs change by themselves. Default off: the records stay as seeded. */
  onAirFeed?: boolean;
  /** Seconds every song stays on air instead of its length from the seed. */
  onAirSongSeconds?: number;
  /**
   * The address clients use when several servers stand behind one proxy (e.g. http://127.0.0.1:1337):
   * the seeded media and page addresses name it instead of this server's own port.
   */
  publicUrl?: string;
};

export type DevServer = {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/parse' */
  parseUrl: string;
  /** ws://127.0.0.1:PORT/parse, the LiveQuery address (class CurrentPlaying) */
  liveQueryUrl: string;
  appKey: string;
  /** What the seed wrote at this start. */
  seed: SeedSummary;
  close(): Promise<void>;
};

const host = '127.0.0.1';
const parsePath = '/parse';
const liveQueryClasses = ['CurrentPlaying'];

function databaseTarget(options: DevServerOptions): DatabaseTarget {
  if (options.databaseUri !== undefined && options.databaseUri !== '') return { kind: 'external', uri: options.databaseUri };
  const dataDir = options.dataDir ?? defaultDataDir;
  return dataDir === 'memory' ? { kind: 'memory' } : { kind: 'directory', dataDir };
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const fail = (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} on ${host} is in use; set PORT to another port (0 picks a free one).`) : error);
    };
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeHttp(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Starts the dev backend: the database, Parse Server at /parse with the cloud functions, the demo seed,
 * the media routes and the web build, all on 127.0.0.1. The returned close() stops all of it.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const appKey = checkAppKey(options.appKey ?? defaultAppKey, 'The application key');
  const masterKey = options.masterKey ?? crypto.randomBytes(32).toString('hex');
  if (masterKey === '') throw new Error('The master key must not be empty.');

  const app = express();
  app.disable('x-powered-by');
  const server = http.createServer(app);
  let ready = false;
  let database: RunningDatabase | undefined;
  let parse: ParseBackend | undefined;
  let mounts: MountControl | undefined;
  let onAir: OnAirFeed | undefined;
  let coordination: Coordination = singleServer;
  const quiet = options.quiet ?? false;
  const warn = (message: string, error?: unknown) => {
    if (!quiet) process.stderr.write(`${message}: ${error instanceof Error ? error.message : String(error)}\n`);
  };

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      ready = false;
      onAir?.close();
      await coordination.close();
      mounts?.closeAll();
      // LiveQuery sockets are upgraded connections, which the HTTP server waits for but cannot end.
      await parse?.stopLiveQuery();
      await closeHttp(server);
      await parse?.close();
      await database?.close();
    })();
    return closing;
  };

  try {
    // Until the seed is in place every request is told to come back.
    app.use((_request: Request, response: Response, next: NextFunction) => {
      if (ready) next();
      else response.status(503).set('Retry-After', '1').type('text/plain').send('The dev backend is starting');
    });
    // A busy port or a data directory in use fail at once, before the database starts.
    const port = await listen(server, options.port ?? 1337);
    const url = `http://${host}:${port}`;
    const parseUrl = `${url}${parsePath}`;
    const publicUrl = options.publicUrl || url;
    if (options.redisUrl) await assertRedisReachable(options.redisUrl);
    const target = databaseTarget(options);
    database = await startDatabase(target);

    const databaseUri = database.uri;
    parse = await startAllowingConcurrentCreation(
      () =>
        startParseBackend({
          databaseUri,
          appId: appKey,
          masterKey,
          serverURL: parseUrl,
          registerCloudCode: (sdk) => registerCloudCode(sdk, publicUrl, warn),
          quiet,
          liveQuery: { httpServer: server, path: parsePath, classNames: liveQueryClasses, redisUrl: options.redisUrl || undefined },
        }),
      { log: warn },
    );
    onAir = createOnAirFeed({
      playlists: stationPlaylists(publicUrl),
      store: parseOnAirStore(parse.sdk),
      songSeconds: options.onAirSongSeconds,
      log: warn,
    });
    // On a database of its own only this server writes; on a shared one, advisory locks take turns.
    if (target.kind === 'external') coordination = postgresCoordination({ connect: parse.connectDirect, log: warn });

    const radio = createRadioMounts(mediaRoot, { burstBytes: options.radioBurstBytes });
    mounts = radio.control;
    const parseCut = createParseCut(server, parsePath);
    app.use(parsePath, parseCut.gate, parse.handler);
    app.use('/radio', radio.router);
    const liveEncoder = createLiveEncoder();
    app.use('/live', createLiveHls(mediaRoot, Date.now, liveEncoder));
    app.use('/media', serveMediaFile(mediaRoot));
    app.use('/dev', createDevControls(radio.control, onAir, parseCut, liveEncoder));
    app.use('/demo/article', createDemoArticles(parse.sdk));
    app.use('/demo', createDemoPages());
    app.use(createWebApp(options.webRoot ?? defaultWebRoot));

    const backend = parse;
    const seed = await coordination.seeding(() => seedDemoData(backend.sdk, publicUrl));
    if (options.onAirFeed === true) {
      const feed = onAir;
      coordination.leadOnAir(
        () => void feed.start(),
        () => feed.stop(),
      );
    }
    ready = true;
    return { url, parseUrl, liveQueryUrl: `ws://${host}:${port}${parsePath}`, appKey, seed, close };
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
}
