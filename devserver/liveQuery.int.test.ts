// Now-playing records pushed through Parse LiveQuery: the dev control and the on-air feed write them
// with the master key, subscribers with the application key get each change, clients cannot write.
import http from 'node:http';
import { stations } from './seed/demoClient';
import { stationPlaylists } from './seed/songRecords';
import { startCli, stopCli, type RunningCli } from './testing/cliProcess';
import { advanceStation, liveQueryUrlOf, subscribeNowPlaying, useBackend, type NowPlayingSubscriber } from './testing/liveQueryClient';

/** Asks for a WebSocket upgrade on the path; answers 101 when granted, else the HTTP status. */
function upgradeStatus(url: string, path: string): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request({
      hostname,
      port,
      path,
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' },
    });
    request.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve(response.statusCode ?? 0);
    });
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end();
  });
}

const codeOf = (slug: string) => stations.find((station) => station.slug === slug)?.code ?? '';
const songIds = (slug: string) => stationPlaylists('').find((playlist) => playlist.slug === slug)?.songs.map((song) => song.radioSongId) ?? [];
const fm = codeOf('zel-fm');
const jazz = codeOf('zel-jazz');
const rock = codeOf('zel-rock');

describe('now-playing updates moved on by the dev control', () => {
  let server: RunningCli;
  let subscriber: NowPlayingSubscriber;
  let Parse: ReturnType<typeof useBackend>;

  beforeAll(async () => {
    server = await startCli({ PORT: '0', DEVSERVER_DATA: 'memory', DEVSERVER_FEED: 'off' });
    Parse = useBackend(server.url, server.appKey);
    subscriber = await subscribeNowPlaying(liveQueryUrlOf(server.url), server.appKey, [fm, jazz]);
  }, 90_000);

  afterAll(async () => {
    await subscriber?.close();
    if (server !== undefined && server.child.exitCode === null) await stopCli(server);
  });

  it('reaches a subscriber within a second with the new song, which is saved as a song record', async () => {
    const before = Date.now();
    const awaited = subscriber.nextUpdate((record) => record.radiostationCode === fm, 1000);
    const answer = await advanceStation(server.url, fm);
    const update = await awaited;
    expect(answer.status).toBe(200);
    expect(answer.record).toMatchObject({ objectId: 'cp-zel-fm', radiostationCode: fm, radioSongId: songIds('zel-fm')[1] });
    expect(update.record).toMatchObject({
      objectId: 'cp-zel-fm',
      radioSongId: 'song-fm-0002',
      artist: 'Marta Lind',
      track: 'Harbour Lights',
      album: 'Coastal Songs',
      cpType: 'MUSIC',
    });
    expect(String(update.record.albumImgUrl)).toBe(`${server.url}/media/img/art-7.jpg`);
    const song = await new Parse.Query('Song').get('song-fm-0002');
    expect(song.get('track')).toBe('Harbour Lights');
    expect((song.get('lastPlayedAt') as Date).getTime()).toBeGreaterThanOrEqual(before - 1000);
    const shown = await new Parse.Query('CurrentPlaying').equalTo('radiostationCode', fm).find();
    expect(shown.map((record) => record.get('radioSongId'))).toEqual(['song-fm-0002']);
  });

  it('goes through the playlist in order and starts over at its end', async () => {
    const playlist = songIds('zel-jazz');
    const seen: unknown[] = [];
    for (let step = 0; step < playlist.length; step += 1) {
      const awaited = subscriber.nextUpdate((record) => record.radiostationCode === jazz, 3000);
      const answer = await advanceStation(server.url, jazz);
      seen.push((await awaited).record.radioSongId);
      expect(answer.record.radioSongId).toBe(seen.at(-1));
    }
    expect(seen).toEqual([...playlist.slice(1), playlist[0]]);
  });

  it('moves the station’s shown record only: the second record of a station stays', async () => {
    const answer = await advanceStation(server.url, rock);
    expect(answer.record).toMatchObject({ objectId: 'cp-zel-rock', radioSongId: 'song-rock-0002' });
    const next = await new Parse.Query('CurrentPlaying').get('cp-zel-rock-next');
    expect(next.get('radioSongId')).toBe('song-rock-0002');
  });

  it.each([
    ['an unknown station', '10427_zel_retro'],
    ['a code the feed cannot have', 'zel fm'],
  ])('answers 404 for %s', async (_case, code) => {
    const answer = await advanceStation(server.url, code);
    expect(answer.status).toBe(404);
  });

  it.each([
    ['/parse', 101],
    ['/parse?x=1', 101],
    ['/radio/zel-fm-64.mp3', 400],
    ['/', 400],
  ])('takes a WebSocket upgrade to %s with %d', async (path, status) => {
    expect(await upgradeStatus(server.url, path)).toBe(status);
  });

  it('refuses a write by a client without the master key and pushes nothing', async () => {
    const record = await new Parse.Query('CurrentPlaying').get('cp-zel-fm');
    const count = subscriber.updates.length;
    record.set('track', 'Written by a client');
    await expect(record.save()).rejects.toMatchObject({ code: Parse.Error.OPERATION_FORBIDDEN });
    const song = new Parse.Object('Song');
    song.set('track', 'Written by a client');
    await expect(song.save()).rejects.toMatchObject({ code: Parse.Error.OPERATION_FORBIDDEN });
    // A later update of the same station arrives first: nothing was pushed in between.
    const awaited = subscriber.nextUpdate((pushed) => pushed.radiostationCode === fm, 3000);
    await advanceStation(server.url, fm);
    await awaited;
    expect(subscriber.updates.slice(count).map((update) => update.record.track)).not.toContain('Written by a client');
    expect((await new Parse.Query('CurrentPlaying').get('cp-zel-fm')).get('track')).not.toBe('Written by a client');
  });

  it('stops cleanly while a subscriber is still connected', async () => {
    expect(await stopCli(server, 'SIGTERM')).toBe(0);
  });
});

describe('the on-air feed', () => {
  let server: RunningCli;
  let subscriber: NowPlayingSubscriber;

  beforeAll(async () => {
    server = await startCli({ PORT: '0', DEVSERVER_DATA: 'memory', DEVSERVER_FEED: 'on', DEVSERVER_SONG_SECONDS: '0.5' });
    useBackend(server.url, server.appKey);
    subscriber = await subscribeNowPlaying(liveQueryUrlOf(server.url), server.appKey, [fm, jazz, rock]);
  }, 90_000);

  afterAll(async () => {
    await subscriber?.close();
    if (server !== undefined) await stopCli(server);
  });

  it('moves every station on by itself, song after song', async () => {
    for (const code of [fm, jazz, rock]) {
      const first = await subscriber.nextUpdate((record) => record.radiostationCode === code, 5000);
      const second = await subscriber.nextUpdate((record) => record.radiostationCode === code && record.radioSongId !== first.record.radioSongId, 5000);
      expect(second.record.radioSongId).not.toBe(first.record.radioSongId);
    }
  });
});
