// Loaded in Jest: app-state changes a test announces.
import type { AppStateName, AppStatePort } from './port';

const listeners = new Set<(state: AppStateName) => void>();

export const appState: AppStatePort = {
  addChangeListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const memoryAppStateControl = {
  reset(): void {
    listeners.clear();
  },
  change(state: AppStateName): void {
    for (const listener of [...listeners]) listener(state);
  },
  get listenerCount(): number {
    return listeners.size;
  },
};
