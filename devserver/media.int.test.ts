// Demo media of the running dev backend: endless radio mounts, the live HLS window, pictures.
import fs from 'node:fs';
import path from 'node:path';
import { readFrameHeader } from './http/mp3Frames';
import { DEFAULT_BURST_BYTES } from './http/mountPacer';
import { devServerEnv } from './testing/devServerEnv';
import { countWholeFrames } from './testing/mp3Walk';
import { eventually, openStream, rawRequest, sleep } from './testing/rawHttp';

const { url } = devServerEnv();
const mediaDir = path.join(__dirname, 'media');

type MountState = { mount: string; listeners: number; cut: boolean };
const mountStates = async (): Promise<MountState[]> => (await fetch(`${url}/dev/mounts`)).json() as Promise<MountState[]>;
const mountState = async (mount: string) => (await mountStates()).find((state) => state.mount === mount);

describe('radio mounts', () => {
  it.each([
    ['zel-rock-32', 32000],
    ['zel-rock-128', 128000],
  ])('stream %s without end: the same burst of bytes at once, then the pace of the bitrate', async (mount, bitrate) => {
    const stream = await openStream(url, `/radio/${mount}.mp3`);
    try {
      expect(stream.status).toBe(200);
      expect(stream.headers['content-type']).toBe('audio/mpeg');
      expect(stream.headers['content-length']).toBeUndefined();
      expect(stream.headers['cache-control']).toMatch(/no-cache/);
      expect(stream.headers['access-control-allow-origin']).toBe('*');
      await sleep(3500);
    } finally {
      stream.close();
    }
    const received = Buffer.concat(stream.chunks.map((chunk) => chunk.bytes));
    expect(received[0]).toBe(0xff);
    expect(readFrameHeader(received, 0)?.bitrate).toBe(bitrate);
    // Frames follow each other across the end of the loop file (4 s of audio).
    const walked = countWholeFrames(received);
    expect(walked.bytes).toBeGreaterThan(fs.statSync(path.join(mediaDir, `radio/${mount}.mp3`)).size);
    expect(received.length - walked.bytes).toBeLessThan(500);

    const bytesPerSecond = bitrate / 8;
    const firstAt = stream.chunks[0]?.at ?? 0;
    const bytesBetween = (fromMs: number, toMs: number) =>
      stream.chunks
        .filter((chunk) => chunk.at - firstAt >= fromMs && chunk.at - firstAt < toMs)
        .reduce((sum, chunk) => sum + chunk.bytes.length, 0);
    // As on an Icecast server: the burst (64 KiB at any bitrate) at once, then the pace of the wall clock.
    const burst = bytesBetween(0, 300);
    expect(burst).toBeGreaterThanOrEqual(DEFAULT_BURST_BYTES);
    expect(burst).toBeLessThan(DEFAULT_BURST_BYTES + 0.5 * bytesPerSecond);
    const steady = bytesBetween(500, 3000);
    expect(steady).toBeGreaterThan(2.5 * bytesPerSecond * 0.85);
    expect(steady).toBeLessThan(2.5 * bytesPerSecond * 1.15);
  });

  it('stop writing to a listener that has gone', async () => {
    const stream = await openStream(url, '/radio/zel-fm-32.mp3');
    expect((await eventually(() => mountState('zel-fm-32'), (state) => (state?.listeners ?? 0) > 0))?.listeners).toBeGreaterThan(0);
    stream.close();
    expect((await eventually(() => mountState('zel-fm-32'), (state) => state?.listeners === 0))?.listeners).toBe(0);
  });

  it('can be cut from this machine and brought back', async () => {
    const stream = await openStream(url, '/radio/zel-jazz-32.mp3');
    const cut = await fetch(`${url}/dev/mounts/zel-jazz/cut`, { method: 'POST' });
    expect(cut.status).toBe(200);
    await expect(Promise.race([stream.ended.then(() => 'ended'), sleep(2000).then(() => 'still open')])).resolves.toBe('ended');
    const refused = await rawRequest(url, '/radio/zel-jazz-32.mp3');
    expect(refused.status).toBe(503);
    expect((await mountState('zel-jazz-128'))?.cut).toBe(true);
    expect((await mountState('zel-rock-32'))?.cut).toBe(false);

    expect((await fetch(`${url}/dev/mounts/zel-jazz/restore`, { method: 'POST' })).status).toBe(200);
    const again = await openStream(url, '/radio/zel-jazz-32.mp3');
    again.close();
    expect(again.status).toBe(200);
  });

  it.each([
    ['an unknown station', '/radio/zel-pop-64.mp3'],
    ['an unknown bitrate', '/radio/zel-rock-96.mp3'],
    ['another file type', '/radio/zel-rock-64.wav'],
    ['a path out of the folder', '/radio/..%2f..%2fserver.ts'],
  ])('answer 404 for %s', async (_name, requestPath) => {
    expect((await rawRequest(url, requestPath)).status).toBe(404);
  });

  it.each([
    ['.m3u', 'audio/x-mpegurl', (address: string) => `${address}\r\n`],
    ['.pls', 'audio/x-scpls', (address: string) => `File1=${address}\r\n`],
  ])('are published as %s playlists of themselves, as Icecast publishes its mounts', async (extension, type, entry) => {
    const answer = await rawRequest(url, `/radio/zel-fm-32${extension}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.toString('utf8')).toContain(entry(`${url}/radio/zel-fm-32.mp3`));
    expect((await rawRequest(url, `/radio/zel-pop-64${extension}`)).status).toBe(404);
    // A Host header that is no host name is not written into a playlist.
    expect((await rawRequest(url, `/radio/zel-fm-32${extension}`, 'GET', { host: 'evil"\\x' })).status).toBe(400);
  });

  it('answer 404 to controls of unknown mounts', async () => {
    expect((await fetch(`${url}/dev/mounts/zel-pop/cut`, { method: 'POST' })).status).toBe(404);
  });
});

type Playlist = { mediaSequence: number; discontinuitySequence: number; targetDuration: number; entries: { uri: string; discontinuity: boolean }[]; text: string };

function parsePlaylist(text: string): Playlist {
  const lines = text.trim().split('\n');
  const value = (tag: string) => Number(lines.find((line) => line.startsWith(`${tag}:`))?.slice(tag.length + 1));
  const entries: Playlist['entries'] = [];
  let discontinuity = false;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (!line.startsWith('#')) {
      entries.push({ uri: line, discontinuity });
      discontinuity = false;
    }
  }
  return {
    mediaSequence: value('#EXT-X-MEDIA-SEQUENCE'),
    discontinuitySequence: value('#EXT-X-DISCONTINUITY-SEQUENCE'),
    targetDuration: value('#EXT-X-TARGETDURATION'),
    entries,
    text,
  };
}

async function livePlaylist(quality: string) {
  const response = await fetch(`${url}/live/${quality}/playlist.m3u8`);
  return { response, playlist: parsePlaylist(await response.text()) };
}

describe('live HLS', () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(mediaDir, 'hls/manifest.json'), 'utf8')) as { segmentSeconds: number; segments: number };

  it('lists the three renditions in the master playlist', async () => {
    const response = await fetch(`${url}/live/master.m3u8`);
    expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await response.text();
    const variants = text.split('\n').filter((line) => line.startsWith('#EXT-X-STREAM-INF:'));
    expect(variants).toHaveLength(3);
    for (const variant of variants) expect(variant).toMatch(/BANDWIDTH=\d+.*RESOLUTION=\d+x\d+/);
    expect(text).toMatch(/^low\/playlist\.m3u8$/m);
    expect(text).toMatch(/^medium\/playlist\.m3u8$/m);
    expect(text).toMatch(/^high\/playlist\.m3u8$/m);
  });

  it.each(['low', 'medium', 'high'])('serves %s as a live window of three segments at the clock’s position', async (quality) => {
    const { response, playlist } = await livePlaylist(quality);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(playlist.text).not.toContain('#EXT-X-ENDLIST');
    expect(playlist.targetDuration).toBeGreaterThanOrEqual(manifest.segmentSeconds);
    const newest = Math.floor(Date.now() / (manifest.segmentSeconds * 1000));
    expect(Math.abs(playlist.mediaSequence + 2 - newest)).toBeLessThanOrEqual(1);
    expect(playlist.entries.map((entry) => entry.uri)).toEqual([0, 1, 2].map((n) => `seg-${playlist.mediaSequence + n}.ts`));
    expect(playlist.discontinuitySequence).toBe(Math.floor(playlist.mediaSequence / manifest.segments));
    playlist.entries.forEach((entry, index) => {
      const sequence = playlist.mediaSequence + index;
      expect(entry.discontinuity).toBe(index > 0 && sequence % manifest.segments === 0);
    });
  });

  it('moves the window on after one segment duration', async () => {
    const before = (await livePlaylist('medium')).playlist.mediaSequence;
    const period = manifest.segmentSeconds * 1000;
    await sleep(period - (Date.now() % period) + 150);
    const after = (await livePlaylist('medium')).playlist.mediaSequence;
    expect(after).toBeGreaterThan(before);
  });

  it('serves a window segment as the VOD segment its number maps to', async () => {
    const { playlist } = await livePlaylist('low');
    const sequence = playlist.mediaSequence + 1;
    const response = await rawRequest(url, `/live/low/seg-${sequence}.ts`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('video/mp2t');
    const file = `seg${String(sequence % manifest.segments).padStart(3, '0')}.ts`;
    expect(response.body.equals(fs.readFileSync(path.join(mediaDir, 'hls/low', file)))).toBe(true);
    expect(response.body[0]).toBe(0x47);
  });

  it.each(['/live/ultra/playlist.m3u8', '/live/low/seg-abc.ts', '/live/low/seg000.ts', '/live/..%2f..%2fserver.ts', '/live/low/..%2f..%2f..%2fserver.ts'])(
    'answers 404 for %s',
    async (requestPath) => {
      expect((await rawRequest(url, requestPath)).status).toBe(404);
    },
  );
});

describe('media files', () => {
  it.each([
    ['/media/img/news-3.jpg', 'image/jpeg'],
    ['/media/img/logo-zel-rock.png', 'image/png'],
    ['/media/10427/static-image.jpg', 'image/jpeg'],
  ])('serves %s as %s to any origin', async (requestPath, type) => {
    const response = await rawRequest(url, requestPath);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.body.equals(fs.readFileSync(path.join(mediaDir, requestPath.replace('/media/', ''))))).toBe(true);
  });

  it.each([
    '/media/../server.ts',
    '/media/..%2fserver.ts',
    '/media/%2e%2e/server.ts',
    '/media/%2e%2e%2fserver.ts',
    '/media/img/..%2f..%2fserver.ts',
    '/media/img/%2E%2E/%2E%2E/server.ts',
    '/media/..%5cserver.ts',
    '/media/%252e%252e/server.ts',
    '/media/img/news-1.jpg%00.ts',
    '/media/%c0%ae%c0%ae/server.ts',
    '/media/%ZZ',
    '/media/',
    '/media/img',
  ])('refuses %s', async (requestPath) => {
    const response = await rawRequest(url, requestPath);
    expect(response.status).toBe(404);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.body.toString()).not.toContain('startDevServer');
  });

  describe('byte ranges', () => {
    const picture = '/media/img/news-3.jpg';
    const size = () => fs.statSync(path.join(mediaDir, 'img/news-3.jpg')).size;

    it('answers a range inside the file with those bytes', async () => {
      const response = await rawRequest(url, picture, 'GET', { Range: 'bytes=10-19' });
      expect(response.status).toBe(206);
      expect(response.headers['content-range']).toBe(`bytes 10-19/${size()}`);
      expect(response.body.equals(fs.readFileSync(path.join(mediaDir, 'img/news-3.jpg')).subarray(10, 20))).toBe(true);
    });

    it.each([
      ['GET', 'starting at the size', () => `bytes=${size()}-`],
      ['GET', 'far past the end', () => `bytes=${size() + 1000}-${size() + 2000}`],
      ['HEAD', 'starting at the size', () => `bytes=${size()}-`],
    ])('answers %s of a range %s with 416, the size and no caching', async (method, _name, range) => {
      const response = await rawRequest(url, picture, method, { Range: range() });
      expect(response.status).toBe(416);
      expect(response.headers['content-range']).toBe(`bytes */${size()}`);
      expect(response.headers['cache-control']).toBe('no-store');
      expect(response.headers.etag).toBeUndefined();
      expect(response.headers['last-modified']).toBeUndefined();
    });
  });

  it('refuses other methods', async () => {
    expect((await rawRequest(url, '/media/img/news-3.jpg', 'DELETE')).status).toBe(405);
  });
});
