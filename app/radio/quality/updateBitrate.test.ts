import { setConfiguration } from '@/core/testing';
import { loadDefaultBitrate, saveDefaultBitrate } from '@/core/Preferences';
import { recordOf } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { createMemoryPlayer } from '@/platform/audio/memory';
import { memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { createPlayerControl } from '@/radio/playerControl';
import { updateStation } from '@/store/actions';
import { createAppStore } from '@/store/createAppStore';
import { CURRENT_BITRATE_CHANGE } from '@/store/actionTypes';
import { bindUpdateBitrate, createBitrateChange, updateBitrate } from './updateBitrate';

const url = (bitrate: string) => `http://127.0.0.1/zel-${bitrate}.mp3`;
const stream = (bitrate: string) => recordOf(`s${bitrate}`, { bitrate, url: url(bitrate), desc: 'High' });

const made: ReturnType<typeof createMemoryPlayer>[] = [];
beforeEach(() => {
  memoryStorageControl.reset();
  clearCapturedLog();
});
afterEach(async () => {
  await Promise.all(made.splice(0).map(({ player }) => player.destroy().catch(() => undefined)));
});

/** A real store and the radio player on the memory audio player, with station "zel" selected at 64. */
async function setup() {
  const context = new ApplicationContext();
  setConfiguration({ stations: ['zel', 'other'].map((code) => ({ code, radiostations: [recordOf(`r-${code}`, { code, nameEn: code })] })) }, context);
  // 128 is no longer offered by the station's list the player knows of.
  setConfiguration({ streams: [
    { code: 'zel', streams: [stream('64'), stream('256')] },
    { code: 'other', streams: [recordOf('o', { bitrate: '96', url: 'http://127.0.0.1/other.mp3' })] },
  ] }, context);
  const memory = createMemoryPlayer();
  made.push(memory);
  await memory.player.setupPlayer();
  const radio = createPlayerControl(context, memory.player);
  let starting: Promise<void> = Promise.resolve();
  const store = createAppStore({
    context,
    os: 'android',
    saveCurrentSongToHistory: () => undefined,
    getTrack: radio.getTrack,
    initPlayer: (track, forcePlay) => (starting = radio.initPlayer(track, forcePlay)),
  });
  store.dispatch(updateStation('zel', '64'));
  await starting;
  const changeBitrate = createBitrateChange({ dispatch: store.dispatch, context, getTrack: radio.getTrack, initPlayer: radio.initPlayer, saveDefaultBitrate });
  const change = (bitrate: string) => changeBitrate(stream(bitrate), store.getState().radioReducer);
  return { ...memory, context, radio, store, change };
}

/** The fake stream answers after a millisecond; the player's events then run out. */
async function streamsSettle(control: ReturnType<typeof createMemoryPlayer>['control']) {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await control.settle();
}

describe('the quality change of the selected station', () => {
  it('keeps a paused radio paused on the new stream', async () => {
    const { player, control, store, change } = await setup();
    await change('256');
    expect((await player.getActiveTrack())?.url).toBe(url('256'));
    expect(await player.getState()).not.toBe('playing');
    expect(control.calls.some((call) => call.name === 'play')).toBe(false);
    expect(store.getState().radioReducer.streamId).toBe('256');
  });

  it('lets a playing radio go on playing from the new stream address', async () => {
    const { player, control, radio, change } = await setup();
    control.autoStream(1);
    await radio.forceUseRadioPlayer();
    control.emitLoaded();
    await streamsSettle(control);
    expect(await player.getState()).toBe('playing');
    await change('256');
    await streamsSettle(control);
    expect(await player.getState()).toBe('playing');
    expect(control.connectedUrl()).toBe(url('256'));
  });

  it('makes the new track the current one, so the play button of a stopped radio starts the new stream', async () => {
    const { player, control, context, radio, change } = await setup();
    await change('256');
    expect(context.currentTrack?.url).toBe(url('256'));
    await player.stop();
    control.autoStream(1);
    await radio.forceUseRadioPlayer();
    control.emitLoaded();
    await streamsSettle(control);
    expect(control.connectedUrl()).toBe(url('256'));
  });

  it('remembers the choice for the station, and the next choice of the station takes it', async () => {
    const { store, change } = await setup();
    await change('256');
    expect(await loadDefaultBitrate('zel')).toBe('256');
    // Another station is chosen, then this one again with its stored default.
    store.dispatch(updateStation('other', await loadDefaultBitrate('other')));
    expect(store.getState().radioReducer.streamId).toBe('96');
    store.dispatch(updateStation('zel', await loadDefaultBitrate('zel')));
    expect(store.getState().radioReducer).toMatchObject({ burgerStationId: 'zel', streamId: '256' });
  });

  it.each([
    ['a bitrate the station no longer offers', '128', true],
    ['the stream already selected', '64', false],
  ])('changes nothing for %s', async (_label, bitrate, logged) => {
    const { player, control, store, change } = await setup();
    const callsBefore = control.calls.length;
    await change(bitrate);
    expect(control.calls.slice(callsBefore)).toEqual([]);
    expect((await player.getActiveTrack())?.url).toBe(url('64'));
    expect(store.getState().radioReducer.streamId).toBe('64');
    expect(await loadDefaultBitrate('zel')).toBe('');
    expect(captured.some((line) => line.level === 'warn' && line.message.includes('128'))).toBe(logged);
  });

  it('matches the selected stream by value, whether the backend gives the bitrate as text or number', async () => {
    const { control, store } = await setup();
    const dispatch = jest.fn();
    const changeBitrate = createBitrateChange({ dispatch, context: { currentTrack: null, setCurrentTrack: jest.fn() }, getTrack: jest.fn(), initPlayer: jest.fn(), saveDefaultBitrate: jest.fn() });
    const callsBefore = control.calls.length;
    await changeBitrate(recordOf('n', { bitrate: 64 }), store.getState().radioReducer);
    expect(dispatch).not.toHaveBeenCalled();
    expect(control.calls.length).toBe(callsBefore);
  });
});

describe('the bitrate change action', () => {
  it.each([
    { label: 'no action for an empty stream id', streamId: '', action: null },
    { label: 'no action for a blank stream id', streamId: '  ', action: null },
    { label: 'the bitrate change for a stream id', streamId: '128', action: { type: CURRENT_BITRATE_CHANGE, payload: { streamId: '128' } } },
  ])('is $label', ({ streamId, action }) => {
    expect(updateBitrate(streamId)).toEqual(action);
  });

  it('bound to a store, dispatches nothing for an empty stream id', () => {
    const store = createAppStore({ context: new ApplicationContext(), os: 'android', saveCurrentSongToHistory: () => undefined, getTrack: () => null, initPlayer: async () => undefined });
    const dispatch = jest.fn(store.dispatch);
    const bound = bindUpdateBitrate(dispatch);
    bound('');
    expect(dispatch).not.toHaveBeenCalled();
    bound('96');
    expect(store.getState().radioReducer.streamId).toBe('96');
    bound('');
    expect(store.getState().radioReducer.streamId).toBe('96');
  });
});
