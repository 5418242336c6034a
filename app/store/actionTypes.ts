// Action types of the core and the constants published with them. Each type text equals its constant's name.

export const PLAYBACK_STATE = 'PLAYBACK_STATE';
export const PLAYBACK_ERROR = 'PLAYBACK_ERROR';
export const PLAYBACK_POSITION = 'PLAYBACK_POSITION';
export const PLAYER_TRACK_CHANGE = 'PLAYER_TRACK_CHANGE';
export const CURRENT_PLAYING_STATE = 'CURRENT_PLAYING_STATE';
export const CURRENT_PLAYING_ALL_STATE = 'CURRENT_PLAYING_ALL_STATE';
export const CURRENT_BITRATE_CHANGE = 'CURRENT_BITRATE_CHANGE';
export const CURRENT_RADIO_CHANGE = 'CURRENT_RADIO_CHANGE';
export const CURRENT_STATION_CHANGE = 'CURRENT_STATION_CHANGE';
export const APP_MODE = 'APP_MODE';
export const APP_ORIENT = 'APP_ORIENT';
export const OPENED_PUSH_NOTIFICATION = 'OPENED_PUSH_NOTIFICATION';
export const RECEIVED_PUSH_NOTIFICATION = 'RECEIVED_PUSH_NOTIFICATION';
export const ZEL_BURGER_UPDATED = 'ZEL_BURGER_UPDATED';
export const ZEL_THEME_CHANGE = 'ZEL_THEME_CHANGE';

export const PLAYER_STATUS_PLAY = 'PLAYER_STATUS_PLAY';
export const PLAYER_STATUS_PAUSE = 'PLAYER_STATUS_PAUSE';
export const ZEL_BACKGROUND_DATE = 'zel_background_date';
export const THEME_NAME = 'appThemeName';
export const THEME_DARK = 'dark';
export const THEME_LIGHT = 'light';

export type PlayerStatus = 0 | typeof PLAYER_STATUS_PLAY | typeof PLAYER_STATUS_PAUSE;
