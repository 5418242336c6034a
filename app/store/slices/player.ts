import { PAUSED_ELSEWHERE } from '@/platform/audio/port';
import type { DeviceInfoPort } from '@/platform/deviceInfo/port';
import type { CoreAction } from '../actions';
import {
  PLAYBACK_ERROR,
  PLAYBACK_POSITION,
  PLAYBACK_STATE,
  PLAYER_STATUS_PAUSE,
  PLAYER_STATUS_PLAY,
  PLAYER_TRACK_CHANGE,
  type PlayerStatus,
} from '../actionTypes';

export type PlayerState = {
  playerStatus: PlayerStatus;
  /** The last state the player reported; the status alone cannot tell buffering from playing. */
  lastReportedState: string | null;
  playerPosition: unknown;
  trackUrl: unknown;
  playerError?: unknown;
};

export const initialPlayerState: PlayerState = { playerStatus: 0, lastReportedState: null, playerPosition: 0, trackUrl: null };

/**
 * The player service's states a report may carry; anything else is ignored. "loading" is the value the
 * player reports for connecting; "error" and "ended" mean the sound has stopped, so the play buttons must
 * not go on showing pause.
 */
const KNOWN_STATES = ['none', 'ready', 'playing', 'paused', 'stopped', 'buffering', 'connecting', 'loading', 'error', 'ended'];

/** The state a "PLAYBACK_STATE" action reports, when it is one the player service knows. */
export function reportedState(action: CoreAction): string | null {
  if (action.type !== PLAYBACK_STATE || !action.payload) return null;
  const state = action.payload.status?.state;
  return typeof state === 'string' && KNOWN_STATES.includes(state) ? state : null;
}

export type DeviceOs = DeviceInfoPort['os'];

/** The player stands paused because the system took the sound (a call, another app), not the listener. */
export function isPausedElsewhere(state: Pick<PlayerState, 'playerError' | 'lastReportedState'>): boolean {
  const error = state.playerError as { code?: unknown } | null | undefined;
  return state.lastReportedState === 'paused' && typeof error === 'object' && error !== null && error.code === PAUSED_ELSEWHERE.code;
}

/** The status a reported state shows: buffering counts as playing except on iOS. */
export function statusForState(state: string, os: DeviceOs): PlayerStatus {
  if (state === 'playing') return PLAYER_STATUS_PLAY;
  if (state === 'buffering' && os !== 'ios') return PLAYER_STATUS_PLAY;
  return PLAYER_STATUS_PAUSE;
}

/** The player slice of a device; the device's OS is given when the store is made. */
export function createPlayerReducer(os: DeviceOs) {
  return function playerReducer(state: PlayerState = initialPlayerState, action: CoreAction): PlayerState {
    if (!('payload' in action) || action.payload === undefined) return state;
    switch (action.type) {
      case PLAYBACK_STATE: {
        const reported = reportedState(action);
        if (reported === null) return state;
        // Sound again: an earlier error no longer says why there is none.
        const playerError = reported === 'playing' ? undefined : state.playerError;
        return { ...state, playerStatus: statusForState(reported, os), lastReportedState: reported, playerError };
      }
      case PLAYBACK_ERROR:
        return { ...state, playerError: action.payload.error };
      case PLAYBACK_POSITION:
        return { ...state, playerPosition: action.payload };
      case PLAYER_TRACK_CHANGE:
        return { ...state, trackUrl: action.payload.track?.nextTrack ?? null };
      default:
        return state;
    }
  };
}
