/** The app's state: in front of the user, between states (iOS), or out of sight. */
export type AppStateName = 'active' | 'inactive' | 'background';

export type AppStatePort = {
  /** Calls the listener on every change; the returned function stops it. */
  addChangeListener(listener: (state: AppStateName) => void): () => void;
};
