import type { CoreAction } from '../actions';
import { SAVED_CONFIGURATION_NOTICE_DISMISSED, SAVED_CONFIGURATION_SHOWN } from '../actionTypes';

/** Whether the app shows the saved configuration, and whether the listener has put its notice away. */
export type SavedConfigurationState = { fromSaved: boolean; noticeDismissed: boolean };

export const initialSavedConfigurationState: SavedConfigurationState = { fromSaved: false, noticeDismissed: false };

export function savedConfigurationReducer(
  state: SavedConfigurationState = initialSavedConfigurationState,
  action: CoreAction,
): SavedConfigurationState {
  switch (action.type) {
    case SAVED_CONFIGURATION_SHOWN:
      // Each time the saved configuration comes on screen its notice shows again.
      return { fromSaved: action.payload.fromSaved, noticeDismissed: false };
    case SAVED_CONFIGURATION_NOTICE_DISMISSED:
      return { ...state, noticeDismissed: true };
    default:
      return state;
  }
}
