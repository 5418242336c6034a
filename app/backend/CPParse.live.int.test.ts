// Now playing followed live against a dev backend of this file's own (its stations are moved on), with the
// app's store, its local database (SQLite) and the in-memory player. The backend is reached through a TCP
// relay that can drop every connection, as a network that goes away does.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { appLoaderDeps, store } from '@/composition';
import { buildConfiguration } from '@/core/config';
import { textField } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getHistoryItems, getSongWithId } from '@/db/LocalDatabase';
import { audioPlayer } from '@/platform/audio';
import { wholeArtist } from '@/radio/nowPlaying';
import { playerStateChange } from '@/store/actions';
import { PLAYER_STATUS_PLAY } from '@/store/actionTypes';
import { startCli, stopCli, type RunningCli } from '../../devserver/testing/cliProcess';
import { advanceStation } from '../../devserver/testing/liveQueryClient';
import { LoadSession } from './loadSession';
import type { ZelParse } from './ZelParse';

type Relay = { url: string; cut(): void; restore(): void; close(): Promise<void> };

/** Passes TCP through to the target; `cut` ends every open connection and refuses new ones until `restore`. */
async function startRelay(target: string): Promise<Relay> {
  const { hostname, port } = new URL(target);
  const sockets = new Set<net.Socket>();
  let refusing = false;
  const server = net.createServer((client) => {
    if (refusing) {
      client.destroy();
      return;
    }
    const upstream = net.connect(Number(port), hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const cut = () => {
    refusing = true;
    for (const socket of sockets) socket.destroy();
  };
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    cut,
    restore: () => (refusing = false),
    close: () =>
      new Promise((resolve) => {
        cut();
        server.close(() => resolve());
      }),
  };
}

const FM = '10427_zel_fm';
const JAZZ = '10427_zel_jazz';
const ROCK = '10427_zel_rock';

const shownSongId = (code: string) => textField(ZelGlobal.getCurrentCP({ radioStationId: code }), 'radioSongId');
const historySongs = () => [...getHistoryItems().values()].flat().map((entry) => entry.song);

/** Resolves with the milliseconds until `check` held, polling every 5 ms; rejects after `timeoutMs`. */
async function within(timeoutMs: number, check: () => boolean, what: string): Promise<number> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return Date.now() - started;
}

let server: RunningCli;
let relay: Relay;
let loader: ZelParse;

beforeAll(async () => {
  // A process of its own: the embedded database cannot start inside Jest's module sandbox.
  server = await startCli({ PORT: '0', DEVSERVER_DATA: 'memory', DEVSERVER_FEED: 'off' });
  relay = await startRelay(server.url);
  await audioPlayer.setupPlayer();
  const session = new LoadSession(appLoaderDeps());
  loader = session.parse;
  await loader.init(`${relay.url}/parse`, server.appKey, buildConfiguration.applicationId);
  session.show({ currentStationId: '' });
  // The subscription opens after the first load: wait for the read it makes then.
  await new Promise((resolve) => setTimeout(resolve, 1000));
}, 90_000);

afterAll(async () => {
  await loader?.unsubscribe();
  await audioPlayer.destroy();
  await relay?.close();
  if (server !== undefined) await stopCli(server);
}, 30_000);

describe('now playing followed live', () => {
  it('a new song of a station reaches the context, the store and the song table within a second', async () => {
    expect(ZelGlobal.data.map((record) => textField(record, 'radiostationCode'))).toEqual([FM, JAZZ, ROCK]);
    const published = store.getState().cpData;
    const { status, record } = await advanceStation(server.url, FM);
    expect(status).toBe(200);
    const ms = await within(1000, () => shownSongId(FM) === record.radioSongId, 'the new FM song shown');
    expect(store.getState().cpData).not.toBe(published);
    expect(store.getState().cpData.cpAllData).toEqual(expect.arrayContaining([FM, JAZZ, ROCK]));
    expect(getSongWithId(String(record.radioSongId))).toMatchObject({ id: record.radioSongId, track: record.track });
    // Station order is kept.
    expect(ZelGlobal.data.map((held) => textField(held, 'radiostationCode'))).toEqual([FM, JAZZ, ROCK]);
    expect(ms).toBeLessThan(1000);
  });

  it('writes one history entry per song heard on the playing station and none for the others', async () => {
    expect(store.getState().radioReducer.radioStationId).toBe(FM);
    store.dispatch(playerStateChange({ state: 'playing' }, FM));
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PLAY);
    const before = historySongs();
    expect(before[0]).toBe(shownSongId(FM));

    const jazz = await advanceStation(server.url, JAZZ);
    await within(1000, () => shownSongId(JAZZ) === jazz.record.radioSongId, 'the new Jazz song shown');
    // Two FM songs; Zel FM's list has an advertisement, which is heard but not entered.
    const heard: Record<string, unknown>[] = [];
    for (let step = 0; step < 2; step += 1) {
      const fm = await advanceStation(server.url, FM);
      await within(1000, () => shownSongId(FM) === fm.record.radioSongId, 'the new FM song shown');
      heard.push(fm.record);
    }
    const entered = heard.filter((record) => record.cpType !== 'ADVERT').map((record) => record.radioSongId);
    await within(1000, () => historySongs().length === before.length + entered.length, 'the history entries');
    expect(historySongs()).toEqual([...entered.reverse(), ...before]);
    const fm = { record: heard[heard.length - 1] };
    // The media controls follow the playing station's song (title = artist, the performer after a visible
    // separator; artist = track).
    const title = wholeArtist(String(fm.record.artist));
    expect(ZelGlobal.currentTrack).toMatchObject({ title, artist: fm.record.track });
    expect((await audioPlayer.getActiveTrack())?.title).toBe(title);
    store.dispatch(playerStateChange({ state: 'paused' }, FM));
  });

  it('a burst of 100 songs put on air one after another ends on the newest, every song stored, the history not doubled', async () => {
    store.dispatch(playerStateChange({ state: 'playing' }, FM));
    const historyBefore = historySongs().length;
    const answers: Record<string, unknown>[] = [];
    for (let step = 0; step < 100; step += 1) answers.push((await advanceStation(server.url, FM)).record);
    const last = answers[answers.length - 1];
    await within(1000, () => shownSongId(FM) === last.radioSongId, 'the last song of the burst shown');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shownSongId(FM)).toBe(last.radioSongId);
    // Advertisements are not stored as songs.
    const songs = answers.filter((answer) => answer.cpType !== 'ADVERT');
    for (const id of new Set(songs.map((answer) => String(answer.radioSongId)))) expect(getSongWithId(id)).not.toBeNull();
    // One entry per song heard (advertisements excluded), none lost, none doubled.
    const added = historySongs().slice(0, historySongs().length - historyBefore);
    expect(added).toEqual(songs.map((answer) => answer.radioSongId).reverse());
    expect(added.every((song, index) => index === 0 || song !== added[index - 1])).toBe(true);
    expect(added[0]).toBe(last.cpType === 'ADVERT' ? added[0] : last.radioSongId);
    store.dispatch(playerStateChange({ state: 'paused' }, FM));
  }, 30_000);

  it('the absence rule closes the subscription; the later subscribe announces the records and shows what changed meanwhile', async () => {
    await loader.unsubscribe();
    const published = store.getState().cpData;
    const held = shownSongId(JAZZ);
    const jazz = await advanceStation(server.url, JAZZ);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(shownSongId(JAZZ)).toBe(held);
    expect(store.getState().cpData).toBe(published);

    loader.subscribe();
    expect(store.getState().cpData).not.toBe(published);
    await within(3000, () => shownSongId(JAZZ) === jazz.record.radioSongId, 'the Jazz song changed while away');
    const rock = await advanceStation(server.url, ROCK);
    await within(1000, () => shownSongId(ROCK) === rock.record.radioSongId, 'a change after the return');
  });

  it('a dropped connection is made again, and a song put on air while it was down is shown afterwards', async () => {
    relay.cut();
    const fm = await advanceStation(server.url, FM);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(shownSongId(FM)).not.toBe(fm.record.radioSongId);
    relay.restore();
    // Tries after 0.5 s and 1 s failed while cut; the next comes 2 s after the last.
    await within(5000, () => shownSongId(FM) === fm.record.radioSongId, 'the FM song put on air while down');
    const jazz = await advanceStation(server.url, JAZZ);
    await within(1000, () => shownSongId(JAZZ) === jazz.record.radioSongId, 'a live change after the reconnection');
  });
});
