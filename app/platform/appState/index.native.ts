// Loaded on Android and iOS: the UI kit's app-state notifications. States outside the three the app knows
// ("unknown", "extension") are not passed on.
import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateName, AppStatePort } from './port';

function isKnown(state: AppStateStatus): state is AppStateName {
  return state === 'active' || state === 'inactive' || state === 'background';
}

export const appState = {
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (isKnown(state)) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppStatePort;
