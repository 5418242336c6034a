import { recordOf } from '@/core/records';
import { ApplicationContext, type TrackRecord } from '@/core/ZelGlobal';
import { deviceInfo } from '@/platform/deviceInfo';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import {
  cpAllState,
  playerStateChange,
  playerTrackChange,
  themeChange,
  updateAppState,
  updateBitrate,
  updateStation,
} from './actions';
import { PLAYER_STATUS_PAUSE, PLAYER_STATUS_PLAY } from './actionTypes';
import { createAppStore } from './createAppStore';

function setup() {
  const context = new ApplicationContext();
  context.stations = ['rock', 'jazz'].map((code) => ({
    code,
    radiostations: [recordOf(`r-${code}`, { code, style: code === 'rock' ? 'static_image' : 'full' })],
  }));
  context.streams = [
    {
      code: 'rock',
      streams: [
        recordOf('1', { code: 'rock', bitrate: '32', url: 'http://x/r32' }),
        recordOf('2', { code: 'rock', bitrate: '64', url: 'http://x/r64', isMain: true }),
        recordOf('3', { code: 'rock', bitrate: '128', url: 'http://x/r128' }),
      ],
    },
    { code: 'jazz', streams: [recordOf('4', { code: 'jazz', bitrate: '64', url: 'http://x/j64' })] },
  ];
  const history: string[] = [];
  const prepared: { track: TrackRecord | null; forcePlay: boolean }[] = [];
  const store = createAppStore({
    context,
    os: deviceInfo.os,
    saveCurrentSongToHistory: (code) => history.push(code),
    getTrack: (station, radio, bitrate) => ({ id: `${station}/${radio}/${bitrate}`, url: 'u', title: '', artist: '', artwork: '' }),
    initPlayer: async (track, forcePlay) => {
      prepared.push({ track, forcePlay });
    },
  });
  return { context, store, history, prepared };
}

describe('station choice', () => {
  it.each([
    ['no stored bitrate takes the main stream', '', '64'],
    ['a stored bitrate the station offers wins', '128', '128'],
    ['a stored bitrate no longer offered takes the main stream', '256', '64'],
  ])('%s', (_label, stored, expected) => {
    const { store, prepared, context } = setup();
    store.dispatch(updateStation('rock', stored));
    expect(store.getState().radioReducer).toEqual({ burgerStationId: 'rock', radioStationId: 'rock', streamId: expected, stationStyle: 'static_image' });
    expect(prepared).toEqual([{ track: expect.objectContaining({ id: `rock/rock/${expected}` }), forcePlay: false }]);
    expect(context.currentTrack?.id).toBe(`rock/rock/${expected}`);
  });

  it('takes the first stream when none is main, and the first station when none is named', () => {
    const { store } = setup();
    store.dispatch(updateStation('jazz', ''));
    expect(store.getState().radioReducer.streamId).toBe('64');
    const other = setup();
    other.store.dispatch(updateStation('', '', true));
    expect(other.store.getState().radioReducer.burgerStationId).toBe('rock');
    expect(other.prepared[0].forcePlay).toBe(true);
  });

  it('changes nothing and does not touch the player for the station already selected', () => {
    const { store, prepared } = setup();
    store.dispatch(updateStation('rock', ''));
    const before = store.getState().radioReducer;
    store.dispatch(updateStation('rock', '128', true));
    expect(store.getState().radioReducer).toEqual(before);
    expect(prepared).toHaveLength(1);
  });

  it.each([
    ['an unknown station', 'pop'],
    ['a station without streams', 'fm'],
  ])('leaves the slice for %s', (_label, code) => {
    const { store, prepared, context } = setup();
    context.stations.push({ code: 'fm', radiostations: [recordOf('r-fm', { code: 'fm' })] });
    context.streams.push({ code: 'fm', streams: [] });
    store.dispatch(updateStation(code, ''));
    expect(store.getState().radioReducer.burgerStationId).toBe('');
    expect(prepared).toEqual([]);
  });

  it('a quality change only sets the stream id', () => {
    const { store, prepared } = setup();
    store.dispatch(updateStation('rock', ''));
    store.dispatch(updateBitrate('32'));
    expect(store.getState().radioReducer.streamId).toBe('32');
    expect(prepared).toHaveLength(1);
  });
});

describe('station choice over stream records as the backend holds them', () => {
  const rockStreams = (fields: Record<string, unknown>[]) =>
    fields.map((field, index) => recordOf(`s${index}`, { code: 'rock', url: `http://x/r${index}`, ...field }));

  it.each([
    ['numeric bitrates, the main one taken', [{ bitrate: 32 }, { bitrate: 64, isMain: true }], '', '64'],
    ['numeric bitrates, a stored text bitrate matched by value', [{ bitrate: 32 }, { bitrate: 64, isMain: true }, { bitrate: 128 }], '128', '128'],
    ['a numeric stored bitrate matched by value', [{ bitrate: '32' }, { bitrate: '64', isMain: true }, { bitrate: '128' }], 128, '128'],
    ['isMain given as the text "true"', [{ bitrate: '32' }, { bitrate: '64', isMain: 'true' }], '', '64'],
    ['isMain given as "false" is not main', [{ bitrate: '32' }, { bitrate: '64', isMain: 'false' }], '', '32'],
  ])('%s', (_label, streams, stored, expected) => {
    const { store, prepared, context } = setup();
    context.streams[0] = { code: 'rock', streams: rockStreams(streams) };
    store.dispatch(updateStation('rock', stored));
    expect(store.getState().radioReducer.streamId).toBe(expected);
    expect(prepared).toEqual([{ track: expect.objectContaining({ id: `rock/rock/${expected}` }), forcePlay: false }]);
  });

  it('is made once per station change', () => {
    const { store, context } = setup();
    const streams = context.streams;
    let reads = 0;
    Object.defineProperty(context, 'streams', {
      get: () => {
        reads += 1;
        return streams;
      },
    });
    store.dispatch(updateStation('jazz', ''));
    expect(store.getState().radioReducer.burgerStationId).toBe('jazz');
    expect(reads).toBe(1);
  });
});

describe('player status and history', () => {
  it.each([
    ['android', 'buffering', PLAYER_STATUS_PLAY],
    ['ios', 'buffering', PLAYER_STATUS_PAUSE],
    ['web', 'buffering', PLAYER_STATUS_PLAY],
    ['ios', 'playing', PLAYER_STATUS_PLAY],
    ['android', 'paused', PLAYER_STATUS_PAUSE],
    ['android', 'connecting', PLAYER_STATUS_PAUSE],
    ['android', 'loading', PLAYER_STATUS_PAUSE],
  ] as const)('on %s a %s report gives %s', (os, state, status) => {
    memoryDeviceControl.set({ os });
    const { store } = setup();
    store.dispatch(playerStateChange({ state }, 'rock'));
    expect(store.getState().playerData.playerStatus).toBe(status);
  });

  it('reads a buffering report by the OS the store was made for, not by the device', () => {
    memoryDeviceControl.set({ os: 'android' });
    const store = createAppStore({
      context: new ApplicationContext(),
      os: 'ios',
      saveCurrentSongToHistory: () => undefined,
      getTrack: () => null,
      initPlayer: async () => undefined,
    });
    store.dispatch(playerStateChange({ state: 'buffering' }, 'rock'));
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PAUSE);
  });

  it.each(['error', 'ended'])('a playing radio whose stream is lost (%s) shows paused', (state) => {
    const { store } = setup();
    store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
    store.dispatch(playerStateChange({ state }, 'rock'));
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PAUSE);
  });

  it('writes history on the first playing report only, and ignores unknown states', () => {
    const { store, history } = setup();
    store.dispatch(playerStateChange({ state: 'weird' }, 'rock'));
    expect(store.getState().playerData.playerStatus).toBe(0);
    store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
    store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
    expect(history).toEqual(['rock']);
    store.dispatch(playerStateChange({}, 'rock'));
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PLAY);
  });

  it.each(['android', 'ios', 'web'] as const)('on %s, sound starting after buffering writes history once', (os) => {
    memoryDeviceControl.set({ os });
    const { store, history } = setup();
    for (const state of ['buffering', 'playing', 'buffering', 'playing']) store.dispatch(playerStateChange({ state }, 'rock'));
    expect(history).toEqual(['rock', 'rock']);
    store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
    expect(history).toHaveLength(2);
  });

  it('writes history on a track change while playing, not while paused', () => {
    const { store, history } = setup();
    store.dispatch(playerTrackChange({ nextTrack: 'a' }, 'rock'));
    expect(history).toEqual([]);
    store.dispatch(playerStateChange({ state: 'playing' }, 'jazz'));
    store.dispatch(playerTrackChange({ nextTrack: 'b' }, 'jazz'));
    expect(history).toEqual(['jazz', 'jazz']);
    expect(store.getState().playerData.trackUrl).toBe('b');
  });
});

describe('other core slices', () => {
  it('collects now-playing station codes without repeats', () => {
    const { store } = setup();
    const records = [recordOf('a', { radiostationCode: 'rock' }), recordOf('b', { radiostationCode: 'jazz' })];
    store.dispatch(cpAllState(records));
    store.dispatch(cpAllState(records));
    expect(store.getState().cpData.cpAllData).toEqual(['rock', 'jazz']);
  });

  it('starts with an empty menu and follows app mode and theme', () => {
    const { store } = setup();
    expect(store.getState().burgerReducer).toEqual({ burgerItems: [], isRadio: false, theme: { themeName: 'none' } });
    store.dispatch(updateAppState(true));
    store.dispatch(themeChange('dark'));
    expect(store.getState().appModeReducer.isAppModeBackground).toBe(true);
    expect(store.getState().burgerReducer.theme).toEqual({ themeName: 'dark' });
  });
});
