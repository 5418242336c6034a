// The playback service: the only listener of the player's events. State, track and error reports become
// store actions (the player slice, and with it the listening history, follows the player); the remote
// controls of the media notification, lock screen and headset act on the player.
import type { AudioPlayerPort } from '@/platform/audio/port';
import { log } from '@/platform/log';
import { playerError, playerStateChange, playerTrackChange, type CoreAction } from '@/store/actions';

export type PlaybackServiceStore = {
  getState(): { radioReducer: { radioStationId: string } };
  dispatch(action: CoreAction): unknown;
};

export function createPlaybackService(player: AudioPlayerPort, store: PlaybackServiceStore) {
  const selectedStation = () => store.getState().radioReducer.radioStationId;
  const guarded = (what: string, operation: () => Promise<void>) => () => {
    operation().catch((error: unknown) => log.warn(`remote ${what} failed`, error));
  };

  return async function playbackService(): Promise<void> {
    player.addEventListener('playback-state', (event) => {
      store.dispatch(playerStateChange(event, selectedStation()));
    });
    player.addEventListener('playback-track-changed', (event) => {
      store.dispatch(playerTrackChange({ track: event.track, position: event.position, nextTrack: event.nextTrack }, selectedStation()));
    });
    player.addEventListener('playback-error', (error) => {
      store.dispatch(playerError(error));
    });
    player.addEventListener('playback-metadata-received', (metadata) => {
      log.debug(`stream metadata: ${metadata.artist ?? ''} - ${metadata.title ?? ''}`);
    });
    player.addEventListener('playback-queue-ended', () => log.debug('player queue ended'));
    player.addEventListener('remote-play', guarded('play', () => player.play()));
    player.addEventListener('remote-pause', guarded('pause', () => player.pause()));
    player.addEventListener('remote-next', guarded('next', () => player.skipToNext()));
    player.addEventListener('remote-previous', guarded('previous', () => player.skipToPrevious()));
    player.addEventListener('remote-stop', guarded('stop', () => player.destroy()));
  };
}
