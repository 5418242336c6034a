import { setConfiguration } from '@/core/testing';
import { recordOf } from '@/core/records';
import { ApplicationContext, type TrackRecord } from '@/core/ZelGlobal';
import { deviceInfo } from '@/platform/deviceInfo';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import {
  cpAllState,
  playerError,
  playerStateChange,
  playerTrackChange,
  updateAppState,
  updateBitrate,
  updateStation,
} from './actions';
import { PLAYER_STATUS_PAUSE, PLAYER_STATUS_PLAY } from './actionTypes';
import { createAppStore } from './createAppStore';
import { HISTORY_WAIT_MS } from './effects';
import { createScreenHold, SCREEN_HOLD_MS, SOUND_SETTLE_MS } from './screenHold';

function setup(screenHold?: ReturnType<typeof createScreenHold>) {
  const context = new ApplicationContext();
  setConfiguration({ stations: ['rock', 'jazz'].map((code) => ({
    code,
    radiostations: [recordOf(`r-${code}`, { code, style: code === 'rock' ? 'static_image' : 'full' })],
  })) }, context);
  setConfiguration({ streams: [
    {
      code: 'rock',
      streams: [
        recordOf('1', { code: 'rock', bitrate: '32', url: 'http://x/r32' }),
        recordOf('2', { code: 'rock', bitrate: '64', url: 'http://x/r64', isMain: true }),
        recordOf('3', { code: 'rock', bitrate: '128', url: 'http://x/r128' }),
      ],
    },
    { code: 'jazz', streams: [recordOf('4', { code: 'jazz', bitrate: '64', url: 'http://x/j64' })] },
  ] }, context);
  const history: string[] = [];
  const prepared: { track: TrackRecord | null; forcePlay: boolean; stationInSlice: string }[] = [];
  const store = createAppStore({
    context,
    os: deviceInfo.os,
    saveCurrentSongToHistory: (code) => history.push(code),
    getTrack: (station, radio, bitrate) => ({ id: `${station}/${radio}/${bitrate}`, url: 'u', title: '', artist: '', artwork: '' }),
    initPlayer: async (track, forcePlay) => {
      prepared.push({ track, forcePlay, stationInSlice: store.getState().radioReducer.burgerStationId });
    },
    screenHold,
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
    // The player has the track before the slice (and the screens drawn from it) changes.
    expect(prepared).toEqual([{ track: expect.objectContaining({ id: `rock/rock/${expected}` }), forcePlay: false, stationInSlice: '' }]);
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
    setConfiguration(
      { stations: [...context.stations, { code: 'fm', radiostations: [recordOf('r-fm', { code: 'fm' })] }], streams: [...context.streams, { code: 'fm', streams: [] }] },
      context,
    );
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
    setConfiguration({ streams: [{ code: 'rock', streams: rockStreams(streams) }, ...context.streams.slice(1)] }, context);
    store.dispatch(updateStation('rock', stored));
    expect(store.getState().radioReducer.streamId).toBe(expected);
    // The player has the track before the slice (and the screens drawn from it) changes.
    expect(prepared).toEqual([{ track: expect.objectContaining({ id: `rock/rock/${expected}` }), forcePlay: false, stationInSlice: '' }]);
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

  describe('a track change while playing', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('writes history once the new track sounds, not at the change, and not while paused', () => {
      const { store, history } = setup();
      store.dispatch(playerTrackChange({ nextTrack: 'a' }, 'rock'));
      jest.advanceTimersByTime(HISTORY_WAIT_MS);
      expect(history).toEqual([]);
      store.dispatch(playerStateChange({ state: 'playing' }, 'jazz'));
      store.dispatch(playerTrackChange({ nextTrack: 'b' }, 'jazz'));
      expect(history).toEqual(['jazz']);
      expect(store.getState().playerData.trackUrl).toBe('b');
      store.dispatch(playerStateChange({ state: 'buffering' }, 'jazz'));
      expect(history).toEqual(['jazz']);
      // The sound's own write and the change's are one.
      store.dispatch(playerStateChange({ state: 'playing' }, 'jazz'));
      expect(history).toEqual(['jazz', 'jazz']);
      jest.advanceTimersByTime(HISTORY_WAIT_MS);
      expect(history).toEqual(['jazz', 'jazz']);
    });

    it.each([
      ['a playing report that is not a new start', () => [playerStateChange({ state: 'playing' }, 'jazz')]],
      ['no report at all, after the wait', () => []],
    ])('still writes it on %s', (_label, after) => {
      const { store, history } = setup();
      store.dispatch(playerStateChange({ state: 'playing' }, 'jazz'));
      store.dispatch(playerTrackChange({ nextTrack: 'b' }, 'jazz'));
      for (const action of after()) store.dispatch(action);
      jest.advanceTimersByTime(HISTORY_WAIT_MS);
      expect(history).toEqual(['jazz', 'jazz']);
    });
  });
});

describe('screens wait for the player to sound', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function held() {
    const screenHold = createScreenHold();
    const fixture = setup(screenHold);
    const screens = screenHold.view(fixture.store);
    const notices: string[] = [];
    screens.subscribe(() => notices.push(screens.getState().radioReducer.burgerStationId));
    return { ...fixture, screens, notices };
  }

  it('a switch that plays tells the screens once the player reports playing, after a short settling', () => {
    const { store, screens, notices } = held();
    store.dispatch(updateStation('jazz', '', true));
    store.dispatch(playerStateChange({ state: 'buffering' }, 'jazz'));
    // The store itself changed at once: a second tap reads the new station.
    expect(screens.getState().radioReducer.burgerStationId).toBe('jazz');
    expect(notices).toEqual([]);
    store.dispatch(playerStateChange({ state: 'playing' }, 'jazz'));
    expect(notices).toEqual([]);
    jest.advanceTimersByTime(SOUND_SETTLE_MS);
    expect(notices).toEqual(['jazz']);
    store.dispatch(playerStateChange({ state: 'paused' }, 'jazz'));
    expect(notices).toEqual(['jazz', 'jazz']);
  });

  it('a stream that does not sound still redraws the screens at the bound', () => {
    const { store, notices } = held();
    store.dispatch(updateStation('jazz', '', true));
    store.dispatch(playerStateChange({ state: 'buffering' }, 'jazz'));
    jest.advanceTimersByTime(SCREEN_HOLD_MS - 1);
    expect(notices).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(notices).toEqual(['jazz']);
  });

  it.each([
    ['a pause', playerStateChange({ state: 'paused' }, 'jazz')],
    ['a player error', playerError(new Error('refused'))],
  ])('%s ends the wait at once', (_label, action) => {
    const { store, notices } = held();
    store.dispatch(updateStation('jazz', '', true));
    store.dispatch(action);
    expect(notices).toEqual(['jazz']);
  });

  it('a play press waits from the first report of the player starting; a switch that does not play does not wait', () => {
    const { store, notices } = held();
    store.dispatch(updateStation('rock', ''));
    expect(notices).toEqual(['rock']);
    store.dispatch(playerStateChange({ state: 'loading' }, 'rock'));
    store.dispatch(playerStateChange({ state: 'buffering' }, 'rock'));
    expect(notices).toEqual(['rock']);
    store.dispatch(playerStateChange({ state: 'playing' }, 'rock'));
    jest.advanceTimersByTime(SOUND_SETTLE_MS);
    expect(notices).toEqual(['rock', 'rock']);
    // A stall while sounding is not a start: the screens show it at once.
    store.dispatch(playerStateChange({ state: 'buffering' }, 'rock'));
    expect(notices).toHaveLength(3);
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

  it('starts with an empty menu and follows app mode', () => {
    const { store } = setup();
    expect(store.getState().burgerReducer).toEqual({ burgerItems: [], isRadio: false });
    store.dispatch(updateAppState(true));
    expect(store.getState().appModeReducer.isAppModeBackground).toBe(true);
  });
});
