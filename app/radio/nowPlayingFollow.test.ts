// What a new now-playing record of a station does on the radio side: history while the selected station
// plays, and the held track's title, artist and artwork, over a stand-in player queue.
import { setConfiguration } from '@/core/testing';
import { recordOf } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import type { Track, TrackMetadata } from '@/platform/audio/port';
import { PLAYER_STATUS_PAUSE, PLAYER_STATUS_PLAY, type PlayerStatus } from '@/store/actionTypes';
import { createNowPlayingFollower } from './nowPlayingFollow';
import { buildTrack } from './track';

function rig(playerStatus: PlayerStatus) {
  const context = new ApplicationContext();
  context.setLanguage('en');
  setConfiguration({ stations: ['fm', 'jazz'].map((code) => ({ code, radiostations: [recordOf(`radio-${code}`, { code, nameEn: `Zel ${code}`, style: 'full', logoUrl: `http://127.0.0.1/${code}.png` })] })) }, context);
  setConfiguration({ streams: ['fm', 'jazz'].map((code) => ({ code, streams: [recordOf(`stream-${code}`, { code, bitrate: '64', url: `http://127.0.0.1/radio/${code}-64.mp3` })] })) }, context);
  const cp = (code: string, artist: string, track: string) =>
    recordOf(`cp-${code}`, { radiostationCode: code, radioSongId: `song-${track}`, artist, track, artistImgUrl: `http://127.0.0.1/${track}.jpg` });
  context.setNowPlaying([cp('fm', 'Clara Weiss', 'Morning Sonata'), cp('jazz', 'Anna Blue', 'Blue Evening')]);
  context.setCurrentTrack(buildTrack(context, 'fm', 'fm', '64', () => 'track-fm'));
  const queue: Track[] = [{ id: 'track-jazz-before', url: 'http://127.0.0.1/radio/jazz-64.mp3', title: 'x', artist: 'y' }];
  if (context.currentTrack) queue.unshift({ ...context.currentTrack, artwork: context.currentTrack.artwork as string });
  const updates: [number, TrackMetadata][] = [];
  const history: string[] = [];
  const follow = createNowPlayingFollower({
    context,
    getState: () => ({ playerData: { playerStatus }, radioReducer: { burgerStationId: 'fm', radioStationId: 'fm', streamId: '64', stationStyle: 'full' } }),
    player: { getQueue: async () => queue, updateMetadataForTrack: async (index, metadata) => void updates.push([index, metadata]) },
    saveCurrentSongToHistory: (code) => history.push(code),
  });
  return { context, follow, updates, history, cp };
}

describe('following the selected station’s new song', () => {
  it.each<[string, PlayerStatus, string[]]>([
    ['playing: history and media controls', PLAYER_STATUS_PLAY, ['fm']],
    ['paused: media controls only', PLAYER_STATUS_PAUSE, []],
  ])('%s', async (_case, status, history) => {
    const fake = rig(status);
    fake.context.setNowPlaying([fake.cp('fm', 'Marta Lind', 'Harbour Lights'), fake.context.data[1]]);
    await fake.follow('fm');
    expect(fake.history).toEqual(history);
    expect(fake.updates).toEqual([[0, { title: 'Marta Lind', artist: 'Harbour Lights', artwork: 'http://127.0.0.1/Harbour Lights.jpg' }]]);
    expect(fake.context.currentTrack).toMatchObject({ id: 'track-fm', title: 'Marta Lind', artist: 'Harbour Lights' });
  });

  it('another station’s new song changes neither the history nor the player; an unchanged song is not sent again', async () => {
    const fake = rig(PLAYER_STATUS_PLAY);
    fake.context.setNowPlaying([fake.context.data[0], fake.cp('jazz', 'Milo Grant', 'Late Train')]);
    await fake.follow('jazz');
    await fake.follow('fm');
    expect(fake.history).toEqual(['fm']);
    expect(fake.updates).toEqual([]);
  });

  it('a held track of another stream (a change on its way) is left alone', async () => {
    const fake = rig(PLAYER_STATUS_PLAY);
    fake.context.setCurrentTrack({ id: 'track-jazz', url: 'http://127.0.0.1/radio/jazz-64.mp3', title: 'Anna Blue', artist: 'Blue Evening', artwork: '' });
    fake.context.setNowPlaying([fake.cp('fm', 'Marta Lind', 'Harbour Lights'), fake.context.data[1]]);
    await fake.follow('fm');
    expect(fake.updates).toEqual([]);
    expect(fake.context.currentTrack?.title).toBe('Anna Blue');
  });
});
