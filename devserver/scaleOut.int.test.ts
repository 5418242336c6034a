// Two dev backends on one PostgreSQL, sharing LiveQuery through Redis: a save through either reaches the
// subscribers of both, they seed one after another, and only one runs the on-air feed at a time.
import { createRequire } from 'node:module';
import { postgresCoordination, type Coordination, type DatabaseConnection } from './database/coordination';
import { stations } from './seed/demoClient';
import { startCli, stopCli, type RunningCli } from './testing/cliProcess';
import { advanceStation, liveQueryUrlOf, subscribeNowPlaying, useBackend, type NowPlayingSubscriber } from './testing/liveQueryClient';
import { eventually, sleep } from './testing/rawHttp';
import { missingServices, startPostgres, startRedis, type Postgres, type Redis } from './testing/throwawayServices';

const missing = missingServices();
if (missing.length > 0) {
  console.info(`Skipping the scale-out tests: ${missing.join(' and ')} not installed (Debian: apt-get install postgresql redis-server).`);
}
const describeWithServices = missing.length > 0 ? describe.skip : describe;

const fm = stations.find((station) => station.slug === 'zel-fm')?.code ?? '';
const masterKey = 'scale-out-master-key-0123456789abcdef';
const feedLocks = "SELECT count(*) FROM pg_locks WHERE locktype = 'advisory' AND objid = 2 AND granted";
// Each server names its connections, so the holder of the feed lock can be told apart.
const feedHolder =
  "SELECT coalesce(string_agg(a.application_name, ','), '') FROM pg_locks l JOIN pg_stat_activity a ON a.pid = l.pid WHERE l.locktype = 'advisory' AND l.objid = 2 AND l.granted";
const names = ['zel-a', 'zel-b'];
/** The one address in front of both (a proxy that this test does not need). */
const publicUrl = 'http://127.0.0.1:1337';

describeWithServices('two dev backends on one PostgreSQL and Redis', () => {
  let postgres: Postgres | undefined;
  let redis: Redis | undefined;
  let servers: RunningCli[] = [];
  const subscribers: NowPlayingSubscriber[] = [];

  beforeAll(async () => {
    [postgres, redis] = await Promise.all([startPostgres(), startRedis()]);
    const env = (name: string) => ({
      PORT: '0',
      DATABASE_URI: `${postgres?.uri}?application_name=${name}`,
      REDIS_URL: redis?.url ?? '',
      PARSE_MASTER_KEY: masterKey,
      DEVSERVER_FEED: 'on',
      DEVSERVER_PUBLIC_URL: publicUrl,
    });
    // Both start at once on the empty database: the seed lock makes them take turns.
    const started = await Promise.allSettled(names.map((name) => startCli(env(name))));
    servers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    const failed = started.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    useBackend(servers[0]?.url ?? '', servers[0]?.appKey ?? '');
    for (const server of servers) subscribers.push(await subscribeNowPlaying(liveQueryUrlOf(server.url), server.appKey, [fm]));
  }, 120_000);

  afterAll(async () => {
    for (const subscriber of subscribers) await subscriber.close().catch(() => undefined);
    await Promise.all(servers.filter((server) => server.child.exitCode === null).map((server) => stopCli(server)));
    await redis?.stop();
    await postgres?.stop();
  }, 60_000);

  it.each([
    ['the first', 0, 1],
    ['the second', 1, 0],
  ])('a save through %s reaches a subscriber of the other', async (_name, writer, listener) => {
    const subscriber = subscribers[listener] as NowPlayingSubscriber;
    const from = subscriber.updates.length;
    const answer = await advanceStation((servers[writer] as RunningCli).url, fm);
    expect(answer.status).toBe(200);
    const update = await subscriber.nextUpdate((record) => record.updatedAt === answer.record.updatedAt, 3000, from);
    expect(update.record).toMatchObject({ objectId: 'cp-zel-fm', radioSongId: answer.record.radioSongId });
  });

  it('seeded once: every seeded record is there once, with the public address', async () => {
    const [server] = servers as [RunningCli];
    const Parse = useBackend(server.url, server.appKey);
    const playing = await new Parse.Query('CurrentPlaying').exists('objectId').limit(100).find();
    expect(new Set(playing.map((record) => record.id)).size).toBe(playing.length);
    expect(playing.filter((record) => record.get('radiostationCode') === fm)).toHaveLength(1);
    const songs = await new Parse.Query('Song').exists('objectId').limit(100).find();
    expect(songs.length).toBeGreaterThan(0);
    expect(new Set(songs.map((record) => record.get('radioSongId'))).size).toBe(songs.length);
    const streams = await new Parse.Query('Streams').equalTo('code', fm).find();
    expect(streams.length).toBeGreaterThan(0);
    for (const stream of streams) expect(String(stream.get('url'))).toMatch(/^http:\/\/127\.0\.0\.1:1337\/radio\//);
  });

  it('prints neither the master key nor the Redis password', () => {
    for (const server of servers) {
      const output = server.stdout() + server.stderr();
      expect(output).not.toContain(masterKey);
      expect(output).not.toContain(redis?.password);
    }
  });

  it('runs the on-air feed in one of them, and in the other once that one stops', async () => {
    const database = postgres as Postgres;
    const holder = await eventually(() => database.query(feedHolder), (name) => names.includes(name), 10_000);
    expect(names).toContain(holder);
    expect(await database.query(feedLocks)).toBe('1');
    await stopCli(servers[names.indexOf(holder)] as RunningCli);
    const other = names.find((name) => name !== holder);
    expect(await eventually(() => database.query(feedHolder), (name) => name === other, 10_000)).toBe(other);
  });
});

type Database = { connect(options: { direct: true }): Promise<DatabaseConnection>; $pool: { end(): unknown } };

describeWithServices('the advisory locks of servers on one database', () => {
  let postgres: Postgres | undefined;
  let database: Database;
  const coordinations: Coordination[] = [];
  const coordination = () => {
    const made = postgresCoordination({ connect: () => database.connect({ direct: true }), retryMs: 100, log: () => undefined });
    coordinations.push(made);
    return made;
  };

  beforeAll(async () => {
    postgres = await startPostgres();
    // The same pg-promise as Parse Server's Postgres adapter.
    const pgp = createRequire(require.resolve('parse-server'))('pg-promise') as () => (uri: string) => Database;
    database = pgp()(postgres.uri);
  }, 60_000);

  afterAll(async () => {
    for (const made of coordinations) await made.close();
    await Promise.resolve(database?.$pool.end());
    await postgres?.stop();
  });

  it('lets one seed at a time: the second waits until the first is done', async () => {
    const steps: string[] = [];
    const seed = (name: string) => async () => {
      steps.push(`${name} starts`);
      await sleep(300);
      steps.push(`${name} ends`);
    };
    const first = coordination().seeding(seed('first'));
    await sleep(50);
    await Promise.all([first, coordination().seeding(seed('second'))]);
    expect(steps).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  it('gives the feed to one server and to another when that one closes', async () => {
    const leads: string[] = [];
    const [a, b] = [coordination(), coordination()];
    a.leadOnAir(() => leads.push('a leads'), () => leads.push('a stops'));
    await eventually(async () => leads.length, (count) => count === 1, 3000);
    b.leadOnAir(() => leads.push('b leads'), () => leads.push('b stops'));
    await sleep(400);
    expect(leads).toEqual(['a leads']);
    await a.close();
    await eventually(async () => leads.length, (count) => count === 3, 3000);
    expect(leads).toEqual(['a leads', 'a stops', 'b leads']);
  });
});
