// Action records of the core and their creators.
import type { BackendRecord } from '@/core/records';
import * as types from './actionTypes';
import type { StationChoice } from './stationChoice';

export type PlayerStateEvent = { state?: unknown };
export type TrackChangeEvent = { track?: unknown; position?: unknown; nextTrack?: unknown };

/** A menu item of the published menu. */
export type MenuItem = {
  name: string;
  accounts: unknown[];
  priority: number;
  isHidden: boolean;
  uid: string;
  features: Record<string, unknown> | null;
};

export type Burger = { items: MenuItem[]; isRadio: MenuItem | false | null };

export type CoreAction =
  | { type: typeof types.PLAYBACK_STATE; payload: { status: PlayerStateEvent; radioStationId: string } }
  | { type: typeof types.PLAYBACK_ERROR; payload: { error: unknown } }
  | { type: typeof types.PLAYBACK_POSITION; payload: unknown }
  | { type: typeof types.PLAYER_TRACK_CHANGE; payload: { track: TrackChangeEvent; radioStationId: string } }
  | { type: typeof types.CURRENT_PLAYING_STATE; payload: { cp: unknown } }
  | { type: typeof types.CURRENT_PLAYING_ALL_STATE; payload: { all: readonly BackendRecord[] } }
  | { type: typeof types.CURRENT_BITRATE_CHANGE; payload: { streamId: string } }
  | { type: typeof types.CURRENT_RADIO_CHANGE; payload?: undefined }
  | {
      type: typeof types.CURRENT_STATION_CHANGE;
      /** `choice` is added by the store's station effect: what this change selects, applied by the radio slice. */
      payload: { stationId: string; defaultBitrate: string | number; forcePlay: boolean; choice?: StationChoice };
    }
  | { type: typeof types.APP_MODE; payload: { isBackground: boolean } }
  | { type: typeof types.APP_ORIENT; payload: { isLandscape: boolean } }
  | { type: typeof types.OPENED_PUSH_NOTIFICATION; payload: { result: unknown } }
  | { type: typeof types.RECEIVED_PUSH_NOTIFICATION; payload: { notification: unknown } }
  | { type: typeof types.ZEL_BURGER_UPDATED; payload: { burger: Burger } }
  | { type: typeof types.SAVED_CONFIGURATION_SHOWN; payload: { fromSaved: boolean } }
  | { type: typeof types.SAVED_CONFIGURATION_NOTICE_DISMISSED; payload?: undefined };

export const playerStateChange = (status: PlayerStateEvent, radioStationId: string): CoreAction => ({
  type: types.PLAYBACK_STATE,
  payload: { status, radioStationId },
});
export const playerError = (error: unknown): CoreAction => ({ type: types.PLAYBACK_ERROR, payload: { error } });
export const playerPositionChange = (payload: unknown): CoreAction => ({ type: types.PLAYBACK_POSITION, payload });
export const playerTrackChange = (track: TrackChangeEvent, radioStationId: string): CoreAction => ({
  type: types.PLAYER_TRACK_CHANGE,
  payload: { track, radioStationId },
});
export const currentPlayingState = (cp: unknown): CoreAction => ({ type: types.CURRENT_PLAYING_STATE, payload: { cp } });
export const cpAllState = (all: readonly BackendRecord[]): CoreAction => ({ type: types.CURRENT_PLAYING_ALL_STATE, payload: { all } });
export const updateBitrate = (streamId: string): CoreAction => ({ type: types.CURRENT_BITRATE_CHANGE, payload: { streamId } });
export const updateStation = (stationId: string, defaultBitrate: string | number, forcePlay = false): CoreAction => ({
  type: types.CURRENT_STATION_CHANGE,
  payload: { stationId, defaultBitrate, forcePlay },
});
export const updateAppState = (isBackground: boolean): CoreAction => ({ type: types.APP_MODE, payload: { isBackground } });
export const updateOrientState = (isLandscape: boolean): CoreAction => ({ type: types.APP_ORIENT, payload: { isLandscape } });
export const pushNotificationOpened = (result: unknown): CoreAction => ({ type: types.OPENED_PUSH_NOTIFICATION, payload: { result } });
export const pushNotificationReceived = (notification: unknown): CoreAction => ({
  type: types.RECEIVED_PUSH_NOTIFICATION,
  payload: { notification },
});
export const burgerUpdate = (burger: Burger): CoreAction => ({ type: types.ZEL_BURGER_UPDATED, payload: { burger } });
/** What the app shows now comes from the saved configuration (true) or from the backend (false). */
export const savedConfigurationShown = (fromSaved: boolean): CoreAction => ({ type: types.SAVED_CONFIGURATION_SHOWN, payload: { fromSaved } });
export const savedConfigurationNoticeDismissed = (): CoreAction => ({ type: types.SAVED_CONFIGURATION_NOTICE_DISMISSED });
