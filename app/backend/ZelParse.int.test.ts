// The configuration loader against the dev backend's demo client, with the real store, the real local
// database (SQLite) and the in-memory player.
import { appLoaderDeps, store } from '@/composition';
import { buildConfiguration } from '@/core/config';
import { textField } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getSongWithId } from '@/db/LocalDatabase';
import { audioPlayer } from '@/platform/audio';
import { ZelAnonce } from '@/screens/annonce/ZelAnonce';
import { devServerEnv } from '../../devserver/testing/devServerEnv';
import { findRecords, type QueryConstraints } from './client';
import { LoadSession } from './loadSession';
import type { ZelParse } from './ZelParse';

const requests: { className: string; constraints: QueryConstraints }[] = [];
let loader: ZelParse;

beforeAll(async () => {
  const { parseUrl, appKey } = devServerEnv();
  await audioPlayer.setupPlayer();
  const session = new LoadSession(appLoaderDeps(), {
    findRecords: (className, constraints) => {
      requests.push({ className, constraints });
      return findRecords(className, constraints);
    },
  });
  loader = session.parse;
  await loader.init(parseUrl, appKey, buildConfiguration.applicationId);
  session.show({ currentStationId: '' });
  // initPlayer runs on after the station change: let it finish.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

afterAll(async () => {
  await loader.unsubscribe();
  await audioPlayer.destroy();
});

const codesAsked = (className: string) =>
  requests.find((request) => request.className === className)?.constraints.containedIn?.[className === 'CurrentPlaying' ? 'radiostationCode' : 'code'];

describe('the demo client', () => {
  it('publishes the menu in priority order, numbered per type, without the records it must skip', () => {
    const { burgerItems, isRadio } = store.getState().burgerReducer;
    expect(burgerItems.map((item) => item.name)).toEqual([
      'Radio', 'Live', 'News', 'Schedule', 'Social_1', 'Social_0', 'YouTube_0', 'Podcast', 'YouTube_1',
      'Favorites', 'History', 'Web', 'LiveWeb', 'Settings', 'About', 'Annonce',
    ]);
    expect(burgerItems.map((item) => item.priority)).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17]);
    expect(isRadio).toMatchObject({ name: 'Radio', uid: '0:Radio' });
    expect(burgerItems.find((item) => item.name === 'LiveWeb')?.isHidden).toBe(true);
    expect(burgerItems.find((item) => item.name === 'News')?.features).toEqual({ hidedesc: 'enable' });
    expect(burgerItems.find((item) => item.name === 'Schedule')?.accounts).toEqual(['10427_zel_tv_schedule']);
    expect(burgerItems.find((item) => item.name === 'YouTube_0')?.accounts).toEqual([expect.stringMatching(/^0\/PL/)]);
    for (const item of burgerItems.filter((entry) => entry.name.startsWith('Social_'))) {
      for (const account of item.accounts as { type: number; name: string }[]) {
        expect([-1, 0, 2, 4]).toContain(account.type);
        expect(account.name).not.toContain(':');
      }
    }
  });

  it('keeps a fragment entry for every accepted record, also the one whose class holds nothing', () => {
    const uids = ZelGlobal.fragments.map((fragment) => fragment.uid);
    expect(uids).toHaveLength(18);
    expect(uids).toEqual(expect.arrayContaining(['19:News', '16:Admob', '17:Annonce']));
    expect(uids).not.toEqual(expect.arrayContaining(['20:News', '21:Podcast', '22:Appodeal']));
    expect(ZelGlobal.fragments.find((fragment) => fragment.uid === '19:News')?.fragments).toEqual([]);
  });

  it('sorts the stations by priority while the now-playing and stream requests keep record order', () => {
    expect(ZelGlobal.stations.map((station) => station.code)).toEqual(['10427_zel_fm', '10427_zel_jazz', '10427_zel_rock']);
    expect(codesAsked('CurrentPlaying')).toEqual(['10427_zel_rock', '10427_zel_fm', '10427_zel_jazz']);
    expect(codesAsked('Streams')).toEqual(['10427_zel_rock', '10427_zel_fm', '10427_zel_jazz']);
    const order = requests.map((request) => request.className);
    expect(order.indexOf('CurrentPlaying')).toBeLessThan(order.indexOf('Streams'));
    expect(ZelGlobal.streams.map((entry) => [entry.code, entry.streams.length])).toEqual([
      ['10427_zel_rock', 2],
      ['10427_zel_fm', 3],
      ['10427_zel_jazz', 1],
    ]);
    expect(ZelGlobal.lives.map((live) => live.code)).toEqual(['10427_zel_tv']);
    expect(ZelGlobal.liveStreams[0].streams.map((stream) => textField(stream, 'bitrate')).sort()).toEqual(['1000', '2000', '3000', '4000', '5000']);
  });

  it('sets the flags the menu implies', () => {
    expect(ZelGlobal.settings).toMatchObject({ multiRadio: true, audioOnBack: true, isRadioHidden: false });
  });

  it('holds one now-playing record per station in station order and stores every record as a song', () => {
    expect(ZelGlobal.data.map((record) => record.id)).toEqual(['cp-zel-fm', 'cp-zel-jazz', 'cp-zel-rock']);
    expect(store.getState().cpData.cpAllData).toEqual(['10427_zel_fm', '10427_zel_jazz', '10427_zel_rock']);
    expect(getSongWithId('song-rock-0002')).toMatchObject({ artist: 'Northern Lights Trio', track: 'After the Rain' });
    expect(getSongWithId('song-fm-0001')).toMatchObject({ artist: 'Clara Weiss', author: 'Zel Chamber Orchestra' });
    expect(getSongWithId('song-jazz-0001')).toMatchObject({ artist: 'Anna Blue', author: 'Zel Big Band' });
    // Advertising is not stored.
    expect(getSongWithId('song-rock-advert-0001')).toBeNull();
    // The static picture of the station replaces the album picture.
    expect(getSongWithId('song-jazz-0001')?.albumUrl).toBe(ZelGlobal.getStaticLogo('10427_zel_jazz'));
  });

  it('queues the first station on its main stream, paused', async () => {
    expect(store.getState().radioReducer).toEqual({
      burgerStationId: '10427_zel_fm',
      radioStationId: '10427_zel_fm',
      streamId: '64',
      stationStyle: 'full',
    });
    const active = await audioPlayer.getActiveTrack();
    expect(active?.url).toMatch(/\/radio\/zel-fm-64\.mp3$/);
    expect(active?.id).toBe(ZelGlobal.currentTrack?.id);
    expect(await audioPlayer.getState()).not.toBe('playing');
  });

  it('hands the current announcements to the announcement store', () => {
    const held = ZelAnonce.getInstance().anonces;
    expect(held.length).toBeGreaterThan(0);
    const dates = held.map((annonce) => annonce.date!.getTime());
    expect([...dates].sort((a, b) => a - b)).toEqual(dates);
  });
});
