import { SLEEP_TIMER_SET, type SleepChoice, type SleepTimerAction } from '../sleepTimerActions';

export type SleepTimerState = { choice: SleepChoice; endsAt: number | null };

export const initialSleepTimerState: SleepTimerState = { choice: 'off', endsAt: null };

/**
 * Every choice gives a new state, also the one already chosen: choosing 15 minutes again starts the 15
 * minutes again, and the timer's owner re-arms on each new state.
 */
export function sleepTimerReducer(state: SleepTimerState = initialSleepTimerState, action: SleepTimerAction): SleepTimerState {
  if (action.type !== SLEEP_TIMER_SET) return state;
  if (action.payload.choice === 'off' && state.choice === 'off') return state;
  return { choice: action.payload.choice, endsAt: action.payload.endsAt };
}
