// The selected station and stream. The station effect chooses (see stationChoice.ts) and puts its choice
// into the station change; this reducer only applies it.
import type { CoreAction } from '../actions';
import { CURRENT_BITRATE_CHANGE, CURRENT_STATION_CHANGE } from '../actionTypes';
import type { RadioState } from '../stationChoice';

export type { RadioState } from '../stationChoice';

export const initialRadioState: RadioState = { burgerStationId: '', radioStationId: '', streamId: '', stationStyle: '' };

export function radioReducer(state: RadioState = initialRadioState, action: CoreAction): RadioState {
  switch (action.type) {
    case CURRENT_BITRATE_CHANGE:
      return { ...state, streamId: action.payload.streamId };
    case CURRENT_STATION_CHANGE: {
      const choice = action.payload?.choice;
      if (choice?.kind === 'same') return { ...state };
      return choice?.kind === 'chosen' ? choice.slice : state;
    }
    default:
      return state;
  }
}
