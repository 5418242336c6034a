import type { CoreAction } from '../actions';
import { APP_MODE, APP_ORIENT } from '../actionTypes';

export type AppModeState = { isAppModeBackground: boolean; isLandscape: boolean };

export const initialAppModeState: AppModeState = { isAppModeBackground: false, isLandscape: false };

export function appModeReducer(state: AppModeState = initialAppModeState, action: CoreAction): AppModeState {
  switch (action.type) {
    case APP_MODE:
      return { ...state, isAppModeBackground: action.payload.isBackground };
    case APP_ORIENT:
      return { ...state, isLandscape: action.payload.isLandscape };
    default:
      return state;
  }
}
