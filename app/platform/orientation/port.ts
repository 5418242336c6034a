/**
 * The device's orientation. "LANDSCAPE" is a landscape whose side is not known (a wide window);
 * "UNKNOWN" is an orientation the device cannot determine (flat on a table, or not told yet).
 */
export type OrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT_UPSIDE_DOWN'
  | 'LANDSCAPE_LEFT'
  | 'LANDSCAPE_RIGHT'
  | 'LANDSCAPE'
  | 'UNKNOWN';

export type OrientationPort = {
  /** The best answer available at once, without asking the device (the window's aspect). */
  initial(): OrientationName;
  /** Asks the device for the orientation now. */
  current(): Promise<OrientationName>;
  /** Calls the listener on every change; the returned function stops it. */
  addChangeListener(listener: (orientation: OrientationName) => void): () => void;
};

/** Anything other than upright portrait counts as landscape: upside-down and undetermined included. */
export function isLandscapeOrientation(orientation: OrientationName): boolean {
  return orientation !== 'PORTRAIT';
}

/** The orientation a window of this size shows: a window at least as tall as it is wide is portrait. */
export function orientationOfWindow(width: number, height: number): OrientationName {
  return height >= width ? 'PORTRAIT' : 'LANDSCAPE';
}
