// The command line on a data directory of its own: one server per directory, clean stops, restarts
// that find the seed in place instead of adding it again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { lockFileName } from './database/dataDirLock';
import { runCli, startCli, stopCli, type RunningCli } from './testing/cliProcess';

jest.setTimeout(120_000);

const masterKey = `test-master-${process.pid}-${Date.now()}`;
const countedClasses = ['Burger', 'Radio', 'Streams', 'LiveStreams', 'CurrentPlaying', 'Song', 'Annonce', 'NewsItem', 'SocialPost', 'VideoItem', 'Programme'];

async function rest<T>(server: RunningCli, pathAndQuery: string): Promise<T> {
  const response = await fetch(`${server.url}/parse${pathAndQuery}`, { headers: { 'X-Parse-Application-Id': server.appKey } });
  if (!response.ok) throw new Error(`${pathAndQuery}: ${response.status}`);
  return (await response.json()) as T;
}

/** Exact record counts (a count with a constraint is not an estimate on Postgres). */
async function counts(server: RunningCli): Promise<Record<string, number>> {
  const where = encodeURIComponent(JSON.stringify({ objectId: { $exists: true } }));
  const entries = await Promise.all(
    countedClasses.map(async (className) => {
      const { count } = await rest<{ count: number }>(server, `/classes/${className}?count=1&limit=0&where=${where}`);
      return [className, count] as const;
    }),
  );
  return Object.fromEntries(entries);
}

/** A master-key update (only this machine may use the master key). */
async function updateWithMasterKey(server: RunningCli, className: string, objectId: string, fields: object): Promise<void> {
  const response = await fetch(`${server.url}/parse/classes/${className}/${objectId}`, {
    method: 'PUT',
    headers: { 'X-Parse-Application-Id': server.appKey, 'X-Parse-Master-Key': masterKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (!response.ok) throw new Error(`update ${className}/${objectId}: ${response.status}`);
}

type StreamRecord = { objectId: string; url: string; desc: string };

async function streams(server: RunningCli): Promise<StreamRecord[]> {
  return (await rest<{ results: StreamRecord[] }>(server, '/classes/Streams')).results;
}

describe('the dev backend on a data directory', () => {
  let dataDir: string;
  let first: RunningCli | undefined;
  let firstCounts: Record<string, number>;
  let firstStreams: StreamRecord[];
  const env = () => ({ PORT: '0', DEVSERVER_DATA: dataDir, PARSE_MASTER_KEY: masterKey });

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-devserver-'));
    first = await startCli(env());
    firstCounts = await counts(first);
    firstStreams = await streams(first);
  });

  afterAll(async () => {
    if (first !== undefined && first.child.exitCode === null) await stopCli(first);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints exactly one line, with the address and the application key, and never the master key', async () => {
    const server = first as RunningCli;
    expect(server.stdout().trim().split('\n')).toHaveLength(1);
    expect(server.appKey).toBe('5f1c0e9a7b3d4c2e8a6f0b1d9c7e3a52');
    expect(server.stdout() + server.stderr()).not.toContain(masterKey);
    expect((await fetch(`${server.url}/parse/health`)).status).toBe(200);
  });

  it('seeds content that can be paged', () => {
    expect(firstCounts.NewsItem).toBeGreaterThanOrEqual(300);
    expect(firstCounts.SocialPost).toBeGreaterThanOrEqual(300);
    expect(firstCounts.VideoItem).toBeGreaterThanOrEqual(400);
    expect(firstCounts.Programme).toBeGreaterThan(100);
  });

  it('refuses a second server on the same directory with a clear message, and the first goes on', async () => {
    const server = first as RunningCli;
    const second = runCli(env());
    expect(await second.exited).toBe(1);
    expect(second.stderr()).toContain(`in use by another dev backend (pid ${String(server.child.pid)})`);
    expect(second.stdout()).toBe('');
    expect((await fetch(`${server.url}/parse/health`)).status).toBe(200);
  });

  it('stops on SIGINT and releases the directory', async () => {
    expect(await stopCli(first as RunningCli, 'SIGINT')).toBe(0);
    expect(fs.existsSync(path.join(dataDir, lockFileName))).toBe(false);
  });

  it('restarts on the same directory without adding records, with addresses of its new port', async () => {
    const again = await startCli(env());
    try {
      expect(again.url).not.toBe(first?.url);
      expect(await counts(again)).toEqual(firstCounts);
      const restarted = await streams(again);
      // Same records in the same order, now pointing at the new address.
      expect(restarted.map((stream) => stream.objectId)).toEqual(firstStreams.map((stream) => stream.objectId));
      // The broken client's streams carry no usable address on purpose.
      const served = restarted.filter((stream) => !stream.objectId.startsWith('broken-'));
      expect(served.length).toBeGreaterThan(0);
      for (const stream of served) expect(stream.url.startsWith(`${again.url}/radio/`)).toBe(true);
      // An updated row moves in Postgres' storage; unordered answers keep the seed's order all the same.
      const [head] = restarted;
      await updateWithMasterKey(again, 'Streams', String(head?.objectId), { desc: 'changed' });
      await updateWithMasterKey(again, 'Streams', String(head?.objectId), { desc: head?.desc });
      expect((await streams(again)).map((stream) => stream.objectId)).toEqual(firstStreams.map((stream) => stream.objectId));
      if (process.env.DEVSERVER_TIMING === '1') console.log(`start on an existing data directory: ${again.startMs} ms`);
    } finally {
      expect(await stopCli(again, 'SIGTERM')).toBe(0);
    }
  });

  it('restarts with each station on the playlist song it was on, with the fields of that song', async () => {
    const jazz = '10427_zel_jazz';
    const before = await startCli(env());
    try {
      const moved = await fetch(`${before.url}/dev/on-air/${jazz}/next`, { method: 'POST' });
      expect(((await moved.json()) as { radioSongId: string }).radioSongId).toBe('song-jazz-0002');
      await updateWithMasterKey(before, 'CurrentPlaying', 'cp-zel-fm', { track: 'changed by hand' });
    } finally {
      await stopCli(before);
    }
    const again = await startCli(env());
    try {
      const shown = await rest<{ results: { objectId: string; radioSongId: string; track: string; albumImgUrl: string }[] }>(again, '/classes/CurrentPlaying');
      const byId = new Map(shown.results.map((record) => [record.objectId, record]));
      expect(byId.get('cp-zel-jazz')).toMatchObject({ radioSongId: 'song-jazz-0002', track: 'Late Train', albumImgUrl: `${again.url}/media/img/art-5.jpg` });
      expect(byId.get('cp-zel-fm')).toMatchObject({ radioSongId: 'song-fm-0001', track: 'Morning Sonata' });
    } finally {
      await stopCli(again);
    }
  });

  it('takes over a lock left by a process that is gone', async () => {
    fs.writeFileSync(path.join(dataDir, lockFileName), '999999999\n');
    const again = await startCli(env());
    try {
      expect(fs.readFileSync(path.join(dataDir, lockFileName), 'utf8').trim()).toBe(String(again.child.pid));
    } finally {
      await stopCli(again);
    }
  });
});

describe('command line settings', () => {
  it.each([
    ['an application key in capitals', { PARSE_APP_KEY: '5F1C0E9A7B3D4C2E8A6F0B1D9C7E3A52' }, /PARSE_APP_KEY must be 32 lowercase hexadecimal/],
    ['a short application key', { PARSE_APP_KEY: 'abc123' }, /PARSE_APP_KEY must be 32 lowercase hexadecimal/],
    ['a port that is no number', { PORT: 'http' }, /PORT must be a port number/],
    ['a port out of range', { PORT: '70000' }, /PORT must be a port number/],
    ['a feed setting other than on or off', { DEVSERVER_FEED: 'maybe' }, /DEVSERVER_FEED must be "on" or "off"/],
    ['a song length that is no number', { DEVSERVER_SONG_SECONDS: 'long' }, /DEVSERVER_SONG_SECONDS must be a number of seconds/],
    ['a Redis address of another scheme, without printing it', { REDIS_URL: 'http://user:abc123@127.0.0.1:6379' }, /REDIS_URL must be a redis:\/\/ or rediss:\/\/ address/],
  ])('refuses %s with a clear message', async (_name, settings, message) => {
    const run = runCli({ DEVSERVER_DATA: 'memory', ...settings });
    expect(await run.exited).toBe(2);
    expect(run.stderr()).toMatch(message);
    expect(run.stderr()).not.toContain('abc123');
  });

  it('stops at once when Redis does not answer, naming its address without the password', async () => {
    const run = runCli({ DEVSERVER_DATA: 'memory', PORT: '0', REDIS_URL: 'redis://:abc123@127.0.0.1:1' });
    expect(await run.exited).toBe(1);
    expect(run.stderr()).toContain('Redis at redis://:***@127.0.0.1:1 does not answer');
    expect(run.stderr() + run.stdout()).not.toContain('abc123');
  });
});
