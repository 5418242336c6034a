/** A connection kind as the device names it ("wifi", "cellular", …); "none" when offline. */
export type ConnectionType = string;

export type ConnectionState = { type: ConnectionType };

export const NO_CONNECTION: ConnectionType = 'none';

export type ConnectivityPort = {
  /** The current state. */
  fetch(): Promise<ConnectionState>;
  /** Calls the listener on every change; the returned function stops it. */
  addListener(listener: (state: ConnectionState) => void): () => void;
};

export function isConnected(state: ConnectionState): boolean {
  return state.type !== NO_CONNECTION;
}
