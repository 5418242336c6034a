// The two effects the core slices have beyond their state: a play report or a track change while playing
// writes the station's current song to the listening history (before the slice changes), and a station
// change is decided here, once, from the application context: the choice travels in the action to the
// radio slice, and the station's track is built and handed to the player after the slice changed.
import type { Middleware } from '@reduxjs/toolkit';
import type { TrackRecord } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import type { CoreAction } from './actions';
import { CURRENT_STATION_CHANGE, PLAYBACK_STATE, PLAYER_STATUS_PLAY, PLAYER_TRACK_CHANGE } from './actionTypes';
import { reportedState, type PlayerState } from './slices/player';
import { chooseStation, type RadioState, type StationsAndStreams } from './stationChoice';

export type CoreEffectDeps = {
  /** The application context: read for the stations and streams, written with the station's track. */
  context: StationsAndStreams & { currentTrack: TrackRecord | null };
  saveCurrentSongToHistory(stationCode: string): void;
  getTrack(stationCode: string, radioStationCode: string, bitrate: string): TrackRecord | null;
  initPlayer(track: TrackRecord | null, forcePlay: boolean): Promise<void>;
};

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

  return (api) => (next) => (action) => {
    if (!isCoreAction(action)) return next(action);
    const before = api.getState();
    const wasPlaying = before.playerData.playerStatus === PLAYER_STATUS_PLAY;

    // Sound has started: the player reports playing after any other state. Buffering already counts as
    // playing for the status outside iOS, so the status cannot tell whether sound had started.
    const soundStarted = before.playerData.lastReportedState !== 'playing' && reportedState(action) === 'playing';
    if (action.type === PLAYBACK_STATE && soundStarted) {
      saveHistory(action.payload.radioStationId);
    }
    if (action.type === PLAYER_TRACK_CHANGE && action.payload && wasPlaying) {
      saveHistory(action.payload.radioStationId);
    }
    if (action.type !== CURRENT_STATION_CHANGE) return next(action);

    const choice = chooseStation(deps.context, before.radioReducer, action.payload);
    const result = next({ ...action, payload: { ...action.payload, choice } });
    if (choice.kind === 'chosen') {
      const track = deps.getTrack(choice.slice.burgerStationId, choice.radioCode, choice.bitrate);
      deps.context.currentTrack = track;
      deps.initPlayer(track, action.payload?.forcePlay ?? false).catch((error: unknown) => log.warn('preparing the player failed', error));
    }
    return result;
  };
}
