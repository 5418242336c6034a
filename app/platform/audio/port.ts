/** The audio player service's state values, as the player reports them. */
export const PLAYER_STATE = {
  none: 'none',
  playing: 'playing',
  paused: 'paused',
  stopped: 'stopped',
  buffering: 'buffering',
} as const;

export type PlayerStateValue = (typeof PLAYER_STATE)[keyof typeof PLAYER_STATE];
