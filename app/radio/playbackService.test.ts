// The playback service with the real store, the real local database (SQLite) and the in-memory player.
import { setConfiguration } from '@/core/testing';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { cleanDB, getHistoryItems, saveSong } from '@/db/LocalDatabase';
import { audioPlayer, memoryPlayerControl } from '@/platform/audio/memory';
import { store } from '@/composition';
import { updateStation } from '@/store/actions';
import { PLAYER_STATUS_PAUSE, PLAYER_STATUS_PLAY } from '@/store/actionTypes';
import { createPlaybackService } from './playbackService';
import { forceUseRadioPlayer } from './playerControl';

const STATIONS = ['rock', 'jazz', 'fm', 'bad'];
/** The stream address of each station; the player refuses the last one's. */
const streamUrl = (code: string) => (code === 'bad' ? 'ftp://127.0.0.1/bad.mp3' : `http://127.0.0.1/${code}.mp3`);

function historySongs(): string[] {
  return [...getHistoryItems().values()].flat().map((entry) => entry.song);
}

async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await memoryPlayerControl.settle();
  }
}

beforeAll(async () => {
  setConfiguration({ stations: STATIONS.map((code) => ({ code, radiostations: [recordOf(`r-${code}`, { code, style: 'full', nameEn: code })] })) });
  setConfiguration({ streams: STATIONS.map((code) => ({
    code,
    streams: [recordOf(`s-${code}`, { code, bitrate: '64', url: streamUrl(code), isMain: true })],
  })) });
  ZelGlobal.setNowPlaying(STATIONS.map((code) =>
    recordOf(`cp-${code}`, { radiostationCode: code, radioSongId: `song-${code}`, artist: `Artist ${code}`, track: 'Track', cpType: 'MUSIC' }),
  ));
  for (const record of ZelGlobal.data) await saveSong(record, null);
});

beforeEach(async () => {
  cleanDB();
  for (const record of ZelGlobal.data) await saveSong(record, null);
  await audioPlayer.setupPlayer();
  audioPlayer.registerPlaybackService(() => createPlaybackService(audioPlayer, store));
  memoryPlayerControl.autoStream(1);
});

afterEach(async () => {
  await audioPlayer.destroy();
  store.dispatch(updateStation('', ''));
});

describe('the playback service', () => {
  it('writes one history entry when the queued station starts playing, and follows the player status', async () => {
    store.dispatch(updateStation('rock', ''));
    await settle();
    expect(historySongs()).toEqual([]);
    await forceUseRadioPlayer();
    await settle();
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PLAY);
    expect(historySongs()).toEqual(['song-rock']);
    await forceUseRadioPlayer();
    await settle();
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PAUSE);
    expect(historySongs()).toEqual(['song-rock']);
  });

  it('writes an entry on a track change while playing, not while paused', async () => {
    store.dispatch(updateStation('jazz', ''));
    await settle();
    store.dispatch(updateStation('fm', ''));
    await settle();
    expect(historySongs()).toEqual([]);
    store.dispatch(updateStation('rock', '', true));
    await settle();
    store.dispatch(updateStation('jazz', ''));
    await settle();
    expect(historySongs()).toEqual(['song-jazz', 'song-rock']);
  });

  it('returns to the station heard before the last change on a remote next', async () => {
    store.dispatch(updateStation('rock', '', true));
    await settle();
    store.dispatch(updateStation('jazz', '', true));
    await settle();
    store.dispatch(updateStation('fm', '', true));
    await settle();
    expect((await audioPlayer.getActiveTrack())?.url).toContain('/fm.mp3');
    expect(memoryPlayerControl.remote('nexttrack')).toBe(true);
    await settle();
    expect((await audioPlayer.getActiveTrack())?.url).toContain('/jazz.mp3');
    expect(await audioPlayer.getState()).toBe('playing');
  });

  it('plays nothing for a station whose address the player refuses, and writes no history entry for it', async () => {
    store.dispatch(updateStation('jazz', '', true));
    await settle();
    expect(historySongs()).toEqual(['song-jazz']);
    store.dispatch(updateStation('bad', '', true));
    await settle();
    expect(store.getState().radioReducer.radioStationId).toBe('bad');
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PAUSE);
    expect(await audioPlayer.getState()).toBe('none');
    expect(memoryPlayerControl.connectedUrl()).toBeNull();
    // The play button tries the chosen station again, and still does not bring the one before back.
    await forceUseRadioPlayer();
    await settle();
    expect(memoryPlayerControl.connectedUrl()).toBeNull();
    expect(store.getState().playerData.playerStatus).toBe(PLAYER_STATUS_PAUSE);
    expect(historySongs()).toEqual(['song-jazz']);
  });

  it('destroys the player on a remote stop', async () => {
    store.dispatch(updateStation('rock', '', true));
    await settle();
    memoryPlayerControl.remote('stop');
    await settle();
    await expect(audioPlayer.getState()).rejects.toThrow();
  });
});
