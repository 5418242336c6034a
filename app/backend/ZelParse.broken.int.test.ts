// The configuration loader against a backend that is broken, down or slow: what is usable loads, the rest
// is logged and skipped, nothing throws.
import net from 'node:net';
import { appLoaderDeps, store } from '@/composition';
import { loadOnItsOwn } from '@/core/testing';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getSongWithId } from '@/db/LocalDatabase';
import { audioPlayer } from '@/platform/audio';
import { captured } from '@/platform/log/memory';
import { ZelAnonce } from '@/screens/annonce/ZelAnonce';
import { updateStation, type CoreAction } from '@/store/actions';
import { brokenApplicationId, brokenStations } from '../../devserver/seed/brokenClient';
import { startDelayProxy } from '../../devserver/testing/delayProxy';
import { devServerEnv } from '../../devserver/testing/devServerEnv';
import { findRecords, type QueryConstraints } from './client';
import { LoadSession } from './loadSession';
import { ZelParse } from './ZelParse';

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
let brokenLog: string[] = [];
// Each load follows its now-playing records live once done: closed at the end.
const loaders: ZelParse[] = [];
const requests: { className: string; constraints: QueryConstraints }[] = [];

beforeAll(async () => {
  await audioPlayer.setupPlayer();
  const { parseUrl, appKey } = devServerEnv();
  const session = new LoadSession(appLoaderDeps(), {
    findRecords: (className, constraints) => {
      requests.push({ className, constraints });
      return findRecords(className, constraints);
    },
  });
  const loader = session.parse;
  await loader.init(parseUrl, appKey, brokenApplicationId);
  session.show({ currentStationId: '' });
  loaders.push(loader);
  await settle();
  brokenLog = captured.map((line) => line.message);
  // Every case below reads what this load published; without a menu, say why instead of failing each one.
  if (store.getState().burgerReducer.burgerItems.length === 0) {
    const asked = requests.map((request) => request.className).join(', ');
    throw new Error(`the broken client's load published no menu; asked: ${asked}; log: ${brokenLog.join(' | ')}`);
  }
});

afterAll(async () => {
  await Promise.all(loaders.map((loader) => loader.unsubscribe()));
  await audioPlayer.destroy();
});

describe('a broken client', () => {
  it('publishes the usable entries in priority order and logs the bad ones', () => {
    const menu = store.getState().burgerReducer.burgerItems;
    // Favorites has no priority, which counts as 0; it is parsed before Radio, which waits for its streams.
    expect(menu.map((item) => item.name)).toEqual(['Favorites', 'Radio', 'Live', 'Social_0', 'News', 'Annonce', 'Settings']);
    expect(menu.find((item) => item.name === 'Favorites')?.priority).toBe(0);
    expect(menu.find((item) => item.name === 'Radio')?.features).toBeNull();
    expect(menu.find((item) => item.name === 'Settings')?.features).toBeNull();
    expect(menu.find((item) => item.name === 'Social_0')?.accounts).toEqual([]);
    expect(menu.find((item) => item.name === 'News')?.accounts).toEqual([]);
    expect(brokenLog.filter((line) => /features are not JSON/.test(line))).toHaveLength(2);
    expect(brokenLog.some((line) => /features is not a record/.test(line))).toBe(true);
    expect(ZelGlobal.settings.audioOnBack).toBe(false);
  });

  it('asks nothing for the record without a linkId', () => {
    expect(requests.some((request) => request.className === 'History')).toBe(false);
    expect(brokenLog.filter((line) => /broken-menu-no-link .*no linkId/.test(line))).toHaveLength(1);
  });

  it('keeps stations without streams or addresses, and prepares no track for them', async () => {
    expect(ZelGlobal.stations.map((station) => station.code)).toEqual([brokenStations.noStreams, brokenStations.emptyUrl, brokenStations.good, '']);
    expect(store.getState().radioReducer.burgerStationId).toBe('');
    expect(ZelGlobal.currentTrack).toBeNull();

    store.dispatch(updateStation(brokenStations.emptyUrl, ''));
    await settle();
    expect(store.getState().radioReducer).toMatchObject({ burgerStationId: brokenStations.emptyUrl, streamId: '64' });
    expect(ZelGlobal.currentTrack).toBeNull();
    expect(await audioPlayer.getQueue()).toEqual([]);
  });

  it('never hands a script address to the player', async () => {
    store.dispatch(updateStation(brokenStations.good, '', true));
    await settle();
    expect(store.getState().radioReducer.streamId).toBe('32');
    expect(await audioPlayer.getQueue()).toEqual([]);
    store.dispatch(updateStation(brokenStations.emptyUrl, ''));
    store.dispatch(updateStation(brokenStations.good, '64', true));
    await settle();
    expect((await audioPlayer.getQueue()).map((track) => track.url)).toEqual([expect.stringMatching(/\/radio\/zel-fm-64\.mp3$/)]);
  });

  it('stores a song without artist under a blank artist, and holds both records as now playing', () => {
    expect(ZelGlobal.data.map((record) => record.id)).toEqual(['broken-cp-no-artist', 'broken-cp-no-id']);
    expect(getSongWithId('broken-song-1')).toMatchObject({ artist: ' ', track: 'Only a track' });
    expect(brokenLog.some((line) => /song/i.test(line) && /broken-cp-no-id|radioSongId|id/.test(line))).toBe(true);
  });

  it('drops announcements without a date or outside their days', () => {
    expect(ZelAnonce.getInstance().anonces.map((annonce) => annonce.id)).toEqual(['broken-annonce-no-payload']);
  });
});

describe('a backend that is down or slow', () => {
  it('logs a closed port and publishes nothing', async () => {
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(free));
      });
    });
    const dispatched: CoreAction[] = [];
    const loader = new ZelParse({ ...appLoaderDeps(), ...loadOnItsOwn(), dispatch: (action) => dispatched.push(action) });
    const before = captured.length;
    await loader.init(`http://127.0.0.1:${port}/parse`, devServerEnv().appKey, 'any_client');
    loaders.push(loader);
    expect(dispatched).toEqual([]);
    expect(captured.slice(before).some((line) => /configuration load failed/.test(line.message))).toBe(true);
  });

  it('waits for a slow backend and loads the same menu', async () => {
    const { url, appKey } = devServerEnv();
    const proxy = await startDelayProxy(url, 150);
    try {
      const dispatched: CoreAction[] = [];
      const loader = new ZelParse({ ...appLoaderDeps(), ...loadOnItsOwn(), dispatch: (action) => dispatched.push(action) });
      const started = Date.now();
      await loader.init(`${proxy.url}/parse`, appKey, brokenApplicationId);
      loaders.push(loader);
      // The menu, the stations, then their streams and now-playing records side by side: three delayed rounds at least.
      expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 150);
      const menu = dispatched.find((action) => action.type === 'ZEL_BURGER_UPDATED');
      expect(menu && 'payload' in menu ? (menu.payload as { burger: { items: { name: string }[] } }).burger.items.map((item) => item.name) : []).toEqual(
        store.getState().burgerReducer.burgerItems.map((item) => item.name),
      );
    } finally {
      await proxy.close();
    }
  });
});
