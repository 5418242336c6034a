// What the radio does when the selected station's now-playing record changes while the app runs: the song
// now heard goes into the history (while the radio plays), and the track the player holds for the station
// takes the new title, artist and artwork, so that the media controls show the new song.
import type { ApplicationContext } from '@/core/ZelGlobal';
import type { AudioPlayerPort } from '@/platform/audio/port';
import { log } from '@/platform/log';
import { PLAYER_STATUS_PLAY, type PlayerStatus } from '@/store/actionTypes';
import type { RadioState } from '@/store/stationChoice';
import { buildTrack } from './track';

export type NowPlayingFollowDeps = {
  context: Pick<ApplicationContext, 'currentTrack' | 'setCurrentTrack' | 'getRadioStation' | 'data' | 'streams' | 'lang' | 'isNeedUseArtwork'>;
  getState(): { playerData: { playerStatus: PlayerStatus }; radioReducer: RadioState };
  player: Pick<AudioPlayerPort, 'getQueue' | 'updateMetadataForTrack'>;
  saveCurrentSongToHistory(stationCode: string): void;
};

/** Answers the handler of a station's new record; its promise settles once the player has its new metadata. */
export function createNowPlayingFollower(deps: NowPlayingFollowDeps): (stationCode: string) => Promise<void> {
  return async (stationCode) => {
    const { playerData, radioReducer } = deps.getState();
    if (stationCode !== radioReducer.radioStationId) return;
    if (playerData.playerStatus === PLAYER_STATUS_PLAY) {
      try {
        deps.saveCurrentSongToHistory(stationCode);
      } catch (error) {
        log.warn('history write failed', error);
      }
    }
    const current = deps.context.currentTrack;
    if (!current) return;
    // Built as the station's track is built, under the held track's id; another stream address means the
    // held track is of another choice (a change of station or quality on its way) and is left alone.
    const fresh = buildTrack(deps.context, radioReducer.burgerStationId, stationCode, radioReducer.streamId, () => current.id);
    if (!fresh || fresh.url !== current.url) return;
    const { title, artist, artwork } = fresh;
    if (title === current.title && artist === current.artist && artwork === current.artwork) return;
    deps.context.setCurrentTrack({ ...current, title, artist, artwork });
    try {
      const index = (await deps.player.getQueue()).findIndex((track) => track.id === current.id);
      if (index === -1) return;
      await deps.player.updateMetadataForTrack(index, { title, artist, artwork: typeof artwork === 'string' || typeof artwork === 'number' ? artwork : undefined });
    } catch (error) {
      log.warn('the media controls keep the song before', error);
    }
  };
}
