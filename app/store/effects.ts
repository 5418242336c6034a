// The two effects the core slices have beyond their state: a play report or a track change while playing
// writes the station's current song to the listening history (before the slice changes; the write of a
// track change waits until the new track sounds, so that it is not in the way of its start), and a station
// change is decided here, once, from the application context: the choice travels in the action to the
// radio slice. The station's track is built and handed to the player before the slice changes, and while
// the player gets sound going the screens' redraws are held (see screenHold.ts) until it reports playing.
import type { Middleware } from '@reduxjs/toolkit';
import type { TrackRecord } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import type { CoreAction } from './actions';
import { CURRENT_STATION_CHANGE, PLAYBACK_ERROR, PLAYBACK_STATE, PLAYER_STATUS_PLAY, PLAYER_TRACK_CHANGE } from './actionTypes';
import type { ScreenHold } from './screenHold';
import { reportedState, type PlayerState } from './slices/player';
import { chooseStation, type RadioState, type StationsAndStreams } from './stationChoice';

export type CoreEffectDeps = {
  /** The application context: read for the stations and streams, written with the station's track. */
  context: StationsAndStreams & { readonly currentTrack: TrackRecord | null; setCurrentTrack(track: TrackRecord | null): void };
  saveCurrentSongToHistory(stationCode: string): void;
  getTrack(stationCode: string, radioStationCode: string, bitrate: string): TrackRecord | null;
  initPlayer(track: TrackRecord | null, forcePlay: boolean): Promise<void>;
  /** Holds the screens' redraws while the player starts a sound; none in stores without screens. */
  screenHold?: Pick<ScreenHold, 'hold' | 'release' | 'soundStarted'>;
};

/** A track change's history write is made at the latest this long after it when no sound is reported. */
export const HISTORY_WAIT_MS = 2000;

/** Reports of a player getting sound going, and those that end the wait for it either way. */
const STARTING_STATES: readonly string[] = ['loading', 'buffering', 'connecting'];
const SILENT_STATES: readonly string[] = ['paused', 'stopped', 'none', 'error', 'ended'];

type CoreSlices = { playerData: PlayerState; radioReducer: RadioState };

function isCoreAction(action: unknown): action is CoreAction {
  return typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string';
}

export function createCoreEffects(deps: CoreEffectDeps): Middleware<object, CoreSlices> {
  const saveHistory = (stationCode: string) => {
    try {
      deps.saveCurrentSongToHistory(stationCode);
    } catch (error) {
      log.warn('history write failed', error);
    }
  };

  // The station of a track change heard while playing, written once the new track sounds.
  let afterSound: { stationCode: string; timer: ReturnType<typeof setTimeout> } | null = null;
  const takeAfterSound = (): string | null => {
    if (afterSound === null) return null;
    clearTimeout(afterSound.timer);
    const { stationCode } = afterSound;
    afterSound = null;
    return stationCode;
  };
  const writeAfterSound = () => {
    const stationCode = takeAfterSound();
    if (stationCode !== null) saveHistory(stationCode);
  };

  return (api) => (next) => (action) => {
    if (!isCoreAction(action)) return next(action);
    const before = api.getState();
    const wasPlaying = before.playerData.playerStatus === PLAYER_STATUS_PLAY;

    // Sound has started: the player reports playing after any other state. Buffering already counts as
    // playing for the status outside iOS, so the status cannot tell whether sound had started.
    const soundStarted = before.playerData.lastReportedState !== 'playing' && reportedState(action) === 'playing';
    if (action.type === PLAYBACK_STATE && reportedState(action) === 'playing') {
      const waiting = takeAfterSound();
      const stationCode = action.payload.radioStationId;
      if (soundStarted) saveHistory(stationCode);
      // One write when the sound's own write already names the station.
      if (waiting !== null && !(soundStarted && waiting === stationCode)) saveHistory(waiting);
    }
    if (action.type === PLAYER_TRACK_CHANGE && action.payload && wasPlaying) {
      writeAfterSound();
      afterSound = { stationCode: action.payload.radioStationId, timer: setTimeout(writeAfterSound, HISTORY_WAIT_MS) };
    }
    if (action.type === PLAYBACK_STATE) {
      const state = reportedState(action);
      if (state !== null && STARTING_STATES.includes(state) && before.playerData.lastReportedState !== 'playing') deps.screenHold?.hold();
      const result = next(action);
      if (state === 'playing') deps.screenHold?.soundStarted();
      else if (state !== null && SILENT_STATES.includes(state)) deps.screenHold?.release();
      return result;
    }
    if (action.type === PLAYBACK_ERROR) {
      const result = next(action);
      deps.screenHold?.release();
      return result;
    }
    if (action.type !== CURRENT_STATION_CHANGE) return next(action);

    const choice = chooseStation(deps.context, before.radioReducer, action.payload);
    if (choice.kind !== 'chosen') return next({ ...action, payload: { ...action.payload, choice } });
    const forcePlay = action.payload?.forcePlay ?? false;
    // A new sound is coming (asked for, or the station playing goes on in the new one).
    if (forcePlay || wasPlaying) deps.screenHold?.hold();
    const track = deps.getTrack(choice.slice.burgerStationId, choice.radioCode, choice.bitrate);
    deps.context.setCurrentTrack(track);
    deps.initPlayer(track, forcePlay).catch((error: unknown) => log.warn('preparing the player failed', error));
    return next({ ...action, payload: { ...action.payload, choice } });
  };
}
