// The two effects the core slices have beyond their state: a play report or a track change while playing
// writes the station's current song to the listening history (before the slice changes), and a station
// change builds the station's track and hands it to the player (after the slice changed).
import type { Middleware } from '@reduxjs/toolkit';
import type { ApplicationContext, TrackRecord } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import type { CoreAction } from './actions';
import { CURRENT_STATION_CHANGE, PLAYBACK_STATE, PLAYER_STATUS_PLAY, PLAYER_TRACK_CHANGE } from './actionTypes';
import { reportedState, type PlayerState } from './slices/player';
import { chooseStation, type RadioState } from './slices/radio';

export type CoreEffectDeps = {
  context: ApplicationContext;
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
      log.warn(`history write failed: ${String(error)}`);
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

    const choice = action.type === CURRENT_STATION_CHANGE ? chooseStation(deps.context, before.radioReducer, action.payload) : null;
    const result = next(action);

    if (choice?.kind === 'chosen' && action.type === CURRENT_STATION_CHANGE) {
      const track = deps.getTrack(choice.slice.burgerStationId, choice.radioCode, choice.bitrate);
      deps.context.currentTrack = track;
      deps.initPlayer(track, action.payload.forcePlay).catch((error: unknown) => log.warn(`preparing the player failed: ${String(error)}`));
    }
    return result;
  };
}
