import { textField } from '@/core/records';
import type { CoreAction } from '../actions';
import { CURRENT_PLAYING_ALL_STATE, CURRENT_PLAYING_STATE } from '../actionTypes';

export type CpState = { cpAllData: string[] };

export const initialCpState: CpState = { cpAllData: [] };

export function cpReducer(state: CpState = initialCpState, action: CoreAction): CpState {
  switch (action.type) {
    case CURRENT_PLAYING_STATE:
      return { ...state };
    case CURRENT_PLAYING_ALL_STATE: {
      const codes = [...state.cpAllData];
      // A set beside the list: thousands of stations made the search of the list quadratic.
      const known = new Set(codes);
      for (const record of action.payload?.all ?? []) {
        const code = textField(record, 'radiostationCode');
        if (known.has(code)) continue;
        known.add(code);
        codes.push(code);
      }
      return { ...state, cpAllData: codes };
    }
    default:
      return state;
  }
}
