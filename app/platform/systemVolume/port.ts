// The device's media volume ("music" on Android), read, set and followed by the app's own slider.
import { log } from '@/platform/log';

export { clampVolume } from '@/platform/audio/port';

export type SystemVolumePort = {
  /** The media volume now, 0 to 1. Rejects when the device does not tell it. */
  getVolume(): Promise<number>;
  /**
   * Sets the media volume (a level outside 0 to 1 is brought to the nearest end), without a sound and
   * without the system's volume panel.
   */
  setVolume(level: number): Promise<void>;
  /** Calls the listener with each new volume (hardware keys, other apps, this app); the returned function stops it. */
  addChangeListener(listener: (volume: number) => void): () => void;
};

/**
 * Reads the volume into `onVolume`, then follows its changes until the returned function is called.
 * When the volume cannot be read, nothing is told and nothing is followed; stopping before the answer
 * comes leaves nothing subscribed.
 */
export function followSystemVolume(port: SystemVolumePort, onVolume: (volume: number) => void): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  port.getVolume().then(
    (volume) => {
      if (stopped) return;
      onVolume(volume);
      unsubscribe = port.addChangeListener(onVolume);
    },
    (error: unknown) => log.warn('volume: the media volume cannot be read; the slider is not following it', error),
  );
  return () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
}

/** The listeners of one port's volume changes. */
export function createVolumeListeners() {
  const listeners = new Set<(volume: number) => void>();
  return {
    add(listener: (volume: number) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(volume: number): void {
      for (const listener of [...listeners]) listener(volume);
    },
    get count(): number {
      return listeners.size;
    },
  };
}
