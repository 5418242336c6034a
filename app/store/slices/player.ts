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
  /** Trouble the listener is shown: quick tries spent (slow ones go on), or an address with nothing to play. */
  streamProblem: StreamProblem | null;
};

export type StreamProblem = 'unavailable' | 'unplayable';

/** What the status line of the radio says: sound on its way, trouble, or nothing. */
export type PlaybackStatus = 'connecting' | StreamProblem | null;

/** The error codes of a "playback-error" that mean a stream problem rather than a refused request. */
export const STREAM_PROBLEM_CODES: Readonly<Record<string, StreamProblem>> = {
  'stream-unavailable': 'unavailable',
  'stream-unplayable': 'unplayable',
};

export const initialPlayerState: PlayerState = { playerStatus: 0, lastReportedState: null, playerPosition: 0, trackUrl: null, streamProblem: null };

const ON_ITS_WAY = ['buffering', 'connecting', 'loading'];

export function playbackStatus(state: Pick<PlayerState, 'lastReportedState' | 'streamProblem'>): PlaybackStatus {
  if (state.streamProblem !== null) return state.streamProblem;
  return state.lastReportedState !== null && ON_ITS_WAY.includes(state.lastReportedState) ? 'connecting' : null;
}

function problemOf(error: unknown): StreamProblem | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? (STREAM_PROBLEM_CODES[code] ?? null) : null;
}

/**
 * Whether a reported state ends the problem shown. An unavailable stream is still being tried while the
 * player buffers: sound or the listener's pause ends it. An address with nothing to play stays so until
 * a new try starts.
 */
function problemAfter(problem: StreamProblem | null, reported: string): StreamProblem | null {
  if (problem === 'unavailable') return reported === 'buffering' || reported === 'loading' || reported === 'connecting' ? problem : null;
  if (problem === 'unplayable') return ON_ITS_WAY.includes(reported) || reported === 'playing' ? null : problem;
  return null;
}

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
        return {
          ...state,
          playerStatus: statusForState(reported, os),
          lastReportedState: reported,
          playerError,
          streamProblem: problemAfter(state.streamProblem, reported),
        };
      }
      case PLAYBACK_ERROR: {
        const problem = problemOf(action.payload.error);
        return { ...state, playerError: action.payload.error, streamProblem: problem ?? state.streamProblem };
      }
      case PLAYBACK_POSITION:
        return { ...state, playerPosition: action.payload };
      case PLAYER_TRACK_CHANGE: {
        const nextTrack = action.payload.track?.nextTrack ?? null;
        // Another track is a new start; the queue emptied after an unplayable address keeps its notice.
        return { ...state, trackUrl: nextTrack, streamProblem: nextTrack === null ? state.streamProblem : null };
      }
      default:
        return state;
    }
  };
}
