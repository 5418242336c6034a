// The radio's store path over the phone player: expo-audio's JavaScript on a stand-in native module
// in place of the in-memory player, with the real store and local database. States, track changes and
// errors reach the store as on the web; a pause made outside the app shows as such.
import { setConfiguration } from '@/core/testing';
import type { FakeAudioNetwork } from '@/platform/audio/fakeExpoAudioModule';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { cleanDB, getHistoryItems, saveSong } from '@/db/LocalDatabase';
import * as audio from '@/platform/audio';
import { store } from '@/composition';
import { updateStation } from '@/store/actions';
import { PLAYER_STATUS_PAUSE, PLAYER_STATUS_PLAY } from '@/store/actionTypes';
import { isPausedElsewhere } from '@/store/slices/player';
import { createPlaybackService } from './playbackService';
import { forceUseRadioPlayer } from './playerControl';

// Jest lifts this call above the imports, so the factory has to load what it needs itself. The
// fake is installed before the native player's module is loaded, so that module finds it in place.
// Its network handle is returned along with the real exports, which lets the tests reach the
// engine behind the player.
jest.mock('@/platform/audio', () => {
  const { installFakeExpoAudio } = jest.requireActual<typeof import('@/platform/audio/fakeExpoAudioModule')>('@/platform/audio/fakeExpoAudioModule');
  const fakeNetwork = installFakeExpoAudio();
  return { ...jest.requireActual<typeof import('@/platform/audio/index.native')>('@/platform/audio/index.native'), fakeNetwork };
});

const { audioPlayer } = audio;
/**
 * The module's real type has no fakeNetwork, hence the cast.
 */
const network = (audio as unknown as { fakeNetwork: FakeAudioNetwork }).fakeNetwork;
const STATIONS = ['rock', 'jazz'];

/**
 * The song ids of all history groups in the order the database gives them; the first test expects
 * the latest song first.
 */
const historySongs = () => [...getHistoryItems().values()].flat().map((entry) => entry.song);
/**
 * Looked up at each call, so the tests see the player created last rather than one kept from
 * before.
 */
const engine = () => network.players[network.players.length - 1];
/**
 * The argument counts steps, not real time: each 100 is one wait of 5 ms, so the default 1000
 * gives ten waits, about 50 ms in all.
 */
const settle = async (ms = 1000) => {
  for (let step = 0; step < ms; step += 100) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeAll(async () => {
  // Kept below the roughly 50 ms that a default settle really waits.
  network.latencyMs = 20;
  setConfiguration({ stations: STATIONS.map((code) => ({ code, radiostations: [recordOf(`r-${code}`, { code, style: 'full', nameEn: code })] })) });
  // Each station has one stream, marked as main, so the tests can select a station with an empty
  // bitrate and still expect a known address.
  setConfiguration({ streams: STATIONS.map((code) => ({ code, streams: [recordOf(`s-${code}`, { code, bitrate: '64', url: `http://127.0.0.1/${code}.mp3`, isMain: true })] })) });
  ZelGlobal.setNowPlaying(STATIONS.map((code) =>
    recordOf(`cp-${code}`, { radiostationCode: code, radioSongId: `song-${code}`, artist: `Artist ${code}`, track: 'Track', cpType: 'MUSIC' }),
  ));
});

beforeEach(async () => {
  cleanDB();
  // Cleaning the database removes the songs too, so both stations' songs are stored again before
  // each test.
  for (const record of ZelGlobal.data) await saveSong(record, null);
  await audioPlayer.setupPlayer();
  audioPlayer.registerPlaybackService(() => createPlaybackService(audioPlayer, store));
});

afterEach(async () => {
  await audioPlayer.destroy();
  // The player is set up anew for each test but the store is one instance for the whole file, so
  // the selection is reset here.
  store.dispatch(updateStation('', ''));
});

test('the play button plays the station on the native player; status, history and the lock screen follow', async () => {
  // Selected without the third argument that asks for playing at once, so it is the play action
  // below that starts the sound.
  store.dispatch(updateStation('rock', ''));
  await settle();
  await forceUseRadioPlayer();
  await settle();
  expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PLAY);
  expect(historySongs()).toEqual(['song-rock']);
  expect(engine().connectedUrl).toBe('http://127.0.0.1/rock.mp3');
  expect(engine().lockScreen.active).toBe(true);
  // The radio is already playing, so the new station must take over the stream without another
  // press of play.
  store.dispatch(updateStation('jazz', ''));
  await settle();
  expect(engine().connectedUrl).toBe('http://127.0.0.1/jazz.mp3');
  expect(historySongs()).toEqual(['song-jazz', 'song-rock']);
});

test('a call pauses the radio, the store says it was paused outside the app, and play resumes', async () => {
  // A station other than the one the store holds already (the reset after each test leaves the first).
  store.dispatch(updateStation('jazz', '', true));
  await settle();
  expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PLAY);
  // The interruption comes from the engine, with no action of the app, which is what sets this
  // pause apart from one made by the play button.
  engine().interrupt();
  await settle();
  expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PAUSE);
  // The status alone cannot tell the two kinds of pause apart, so the store keeps this besides it;
  // playing again must clear it.
  expect(isPausedElsewhere(store.getState().playerData)).toBe(true);
  await forceUseRadioPlayer();
  await settle();
  expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PLAY);
  expect(isPausedElsewhere(store.getState().playerData)).toBe(false);
});
