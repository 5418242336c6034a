// The player status the radio's buttons show, drawn again when the live video takes or gives back the sound.
import { useApplicationContext } from '@/core/useApplicationContext';
import type { ApplicationContext } from '@/core/ZelGlobal';
import type { PLAYER_STATUS_PAUSE, PlayerStatus } from '@/store/actionTypes';
import { shownStatus } from './nowPlaying';

const isVideoActiveOf = (context: ApplicationContext) => context.isVideoActive;

/** Whether the live video screen owns playback now. */
export function useIsVideoActive(): boolean {
  return useApplicationContext(isVideoActiveOf);
}

/** Paused while the live video owns the sound, else the player's own status. */
export function useShownStatus<S extends PlayerStatus | null | undefined>(playerStatus: S): S | typeof PLAYER_STATUS_PAUSE {
  return shownStatus({ isVideoActive: useIsVideoActive() }, playerStatus);
}
