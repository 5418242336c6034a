// Loaded in Jest: a connection a test sets, changes it announces, and a fetch it can hold back.
import { NO_CONNECTION, type ConnectionState, type ConnectivityPort } from './port';

const listeners = new Set<(state: ConnectionState) => void>();
let state: ConnectionState = { type: 'wifi' };
let fetches = 0;
let held: (() => void)[] = [];
let holding = false;

export const connectivity: ConnectivityPort = {
  fetch: () => {
    fetches += 1;
    const answer = { ...state };
    if (!holding) return Promise.resolve(answer);
    return new Promise((resolve) => held.push(() => resolve({ ...state })));
  },
  addListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const memoryConnectivityControl = {
  reset(): void {
    listeners.clear();
    state = { type: 'wifi' };
    fetches = 0;
    held = [];
    holding = false;
  },
  /** Sets the state fetches answer with, without announcing it. */
  set(type: string): void {
    state = { type };
  },
  /** Sets the state and tells every listener. */
  change(type: string): void {
    state = { type };
    for (const listener of [...listeners]) listener({ type });
  },
  offline(): void {
    this.set(NO_CONNECTION);
  },
  /** Fetches wait until `release`. */
  hold(): void {
    holding = true;
  },
  release(): void {
    holding = false;
    const waiting = held;
    held = [];
    for (const answer of waiting) answer();
  },
  get fetches(): number {
    return fetches;
  },
  get listenerCount(): number {
    return listeners.size;
  },
};
