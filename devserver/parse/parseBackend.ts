import crypto from 'node:crypto';
import type http from 'node:http';
import type { RequestHandler } from 'express';
import type { ParseServerOptions } from 'parse-server/types/Options';
import type { DatabaseConnection } from '../database/coordination';
import { allClassSchemas } from './classSchemas';
import { liveQuerySocketAdapter } from './liveQuerySocket';
import { assertClientsCannotWrite } from './readOnlyCheck';

/** The Parse JS SDK instance that Parse Server runs its cloud code with (master key configured). */
import type { ParseSdk } from './sdkType';

export type { ParseSdk };

export type ParseBackendOptions = {
  databaseUri: string;
  appId: string;
  masterKey: string;
  /** Address of the Parse endpoint on this server, e.g. http://127.0.0.1:1337/parse. */
  serverURL: string;
  /** Registers cloud functions and triggers with the server's SDK instance. */
  registerCloudCode(sdk: ParseSdk): void;
  quiet: boolean;
  liveQuery: {
    /** The HTTP server whose upgrades to `path` become LiveQuery sockets. */
    httpServer: http.Server;
    path: string;
    classNames: string[];
    /** Redis shared by several servers on one database; without it events stay in this process. */
    redisUrl?: string;
  };
};

export type ParseBackend = {
  /** Express handler to mount at /parse. */
  handler: RequestHandler;
  sdk: ParseSdk;
  /** A connection to the database of its own, outside Parse Server's pool (for advisory locks). */
  connectDirect(): Promise<DatabaseConnection>;
  /** Ends the LiveQuery sockets and the pub/sub connections; call before closing the HTTP server. */
  stopLiveQuery(): Promise<void>;
  /** Stops LiveQuery (when not done yet) and closes the connection pool. */
  close(): Promise<void>;
};

// Options whose defaults change in a later Parse Server version, set to the future value so the server
// starts without deprecation warnings.
const futureDefaults = {
  fileUpload: { allowedFileUrlDomains: [] as string[] },
  pages: { encodePageParamHeaders: true },
  readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
  requestComplexity: {
    includeDepth: 10,
    includeCount: 100,
    subqueryDepth: 10,
    queryDepth: 10,
    graphQLDepth: 20,
    graphQLFields: 200,
    batchRequestLimit: 100,
  },
  enableProductPurchaseLegacyApi: false,
  protectedFieldsOwnerExempt: false,
  protectedFieldsTriggerExempt: true,
  protectedFieldsSaveResponseExempt: false,
  installation: { duplicateDeviceTokenActionEnforceAuth: true },
  allowAggregationForReadOnlyMasterKey: false,
};

// Parse Server's hand-written option types lag behind what it accepts: `cloud` may be a function and
// `logsFolder` may be null (console logging only).
type AcceptedOptions = Omit<ParseServerOptions, 'cloud' | 'logsFolder'> & {
  cloud: (sdk: ParseSdk) => void;
  logsFolder: null;
} & typeof futureDefaults;

type DatabaseAdapter = {
  handleShutdown(): unknown;
  /** pg-promise's database object of the Postgres adapter. */
  _client?: { connect(options: { direct: true }): Promise<DatabaseConnection> };
};
/** The parts of Parse Server's LiveQuery objects that shutting down needs. */
type PubSubClient = { close?(): unknown; quit?(): unknown };
type LiveQueryServer = { shutdown(): Promise<void> };
type LiveQueryPublisherHolder = { liveQueryPublisher?: { parsePublisher?: PubSubClient } };
type ParseServerClass = typeof import('parse-server').default;

function loadParseServer(): ParseServerClass {
  // Parse Server's default logger creates ./logs in the working directory as soon as the module loads;
  // this server logs to the console only.
  process.env.PARSE_SERVER_LOGS_FOLDER ??= 'null';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('parse-server') as typeof import('parse-server')).default;
}

export async function startParseBackend(options: ParseBackendOptions): Promise<ParseBackend> {
  let sdk: ParseSdk | undefined;
  const redis = options.liveQuery.redisUrl ? { redisURL: options.liveQuery.redisUrl } : {};
  const serverOptions: AcceptedOptions = {
    appId: options.appId,
    masterKey: options.masterKey,
    // Never used by this server; set so that Parse does not fall back to a fixed value.
    maintenanceKey: crypto.randomBytes(24).toString('hex'),
    maintenanceKeyIps: ['127.0.0.1', '::1'],
    masterKeyIps: ['127.0.0.1', '::1'],
    serverURL: options.serverURL,
    publicServerURL: options.serverURL,
    databaseURI: options.databaseUri,
    allowCustomObjectId: true,
    allowClientClassCreation: false,
    enableAnonymousUsers: false,
    directAccess: true,
    mountGraphQL: false,
    logsFolder: null,
    logLevel: 'error',
    silent: options.quiet,
    schema: { definitions: allClassSchemas, lockSchemas: true },
    liveQuery: { classNames: options.liveQuery.classNames, ...redis },
    cloud: (parseSdk) => {
      sdk = parseSdk;
      options.registerCloudCode(parseSdk);
    },
    ...futureDefaults,
  };
  const ParseServer = loadParseServer();
  const server = new ParseServer(serverOptions as unknown as ParseServerOptions);
  const adapter = (): DatabaseAdapter | undefined => server.config?.databaseController?.adapter;
  try {
    await server.start();
  } catch (error) {
    await Promise.resolve(adapter()?.handleShutdown());
    throw error;
  }
  if (sdk === undefined) throw new Error('Parse Server started without running the cloud code registration');
  // Seed records carry their own (deterministic) objectIds; saving one that is not stored creates it.
  sdk.CoreManager.set('ALLOW_CUSTOM_OBJECT_ID', true);
  // Building the express app also routes the SDK's requests straight into this server (directAccess).
  const handler = server.app as RequestHandler;
  const publisher = () => (server.config?.liveQueryController as LiveQueryPublisherHolder | undefined)?.liveQueryPublisher?.parsePublisher;
  const sockets = liveQuerySocketAdapter(options.liveQuery.httpServer, options.liveQuery.path);
  let liveQueryServer: LiveQueryServer | undefined;
  let liveQueryStopped: Promise<void> | undefined;
  const stopLiveQuery = () => {
    liveQueryStopped ??= (async () => {
      sockets.close();
      await liveQueryServer?.shutdown();
      const client = publisher();
      await Promise.resolve(client?.close?.() ?? client?.quit?.()).catch(() => undefined);
    })();
    return liveQueryStopped;
  };
  try {
    await assertClientsCannotWrite(sdk, allClassSchemas);
    liveQueryServer = (await ParseServer.createLiveQueryServer(
      options.liveQuery.httpServer,
      {
        appId: options.appId,
        masterKey: options.masterKey,
        serverURL: options.serverURL,
        ...redis,
        wssAdapter: () => sockets,
        logLevel: options.quiet ? 'NONE' : 'ERROR',
      } as unknown as Parameters<ParseServerClass['createLiveQueryServer']>[1],
      serverOptions as unknown as ParseServerOptions,
    )) as unknown as LiveQueryServer;
  } catch (error) {
    await stopLiveQuery().catch(() => undefined);
    await Promise.resolve(adapter()?.handleShutdown());
    throw error;
  }
  return {
    handler,
    sdk,
    connectDirect() {
      const client = adapter()?._client;
      if (client === undefined) return Promise.reject(new Error('the database adapter gives no connections'));
      return client.connect({ direct: true });
    },
    stopLiveQuery,
    async close() {
      // The http server belongs to the caller.
      await stopLiveQuery();
      await Promise.resolve(adapter()?.handleShutdown());
    },
  };
}
