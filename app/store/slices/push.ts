import type { CoreAction } from '../actions';
import { OPENED_PUSH_NOTIFICATION, RECEIVED_PUSH_NOTIFICATION } from '../actionTypes';

export type PushState = { openResult: unknown; notification: unknown };

export const initialPushState: PushState = { openResult: null, notification: null };

export function pushReducer(state: PushState = initialPushState, action: CoreAction): PushState {
  switch (action.type) {
    case OPENED_PUSH_NOTIFICATION:
      return { ...state, openResult: action.payload.result };
    case RECEIVED_PUSH_NOTIFICATION:
      return { ...state, notification: action.payload.notification };
    default:
      return state;
  }
}
