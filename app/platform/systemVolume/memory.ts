// Loaded in Jest: a device volume a test sets, changes of it the "hardware keys" announce, and a read
// that can be made to fail.
import { clampVolume, createVolumeListeners, type SystemVolumePort } from './port';

/** What the device holds; ports made over the same device share it, as an app after a restart would. */
export type MemoryVolumeDevice = { volume: number; failRead: boolean; sets: number[] };

export function createMemoryDevice(volume = 0.5): MemoryVolumeDevice {
  return { volume, failRead: false, sets: [] };
}

export function createMemorySystemVolume(device: MemoryVolumeDevice) {
  const listeners = createVolumeListeners();
  const change = (level: number) => {
    const volume = clampVolume(level);
    if (volume === device.volume) return;
    device.volume = volume;
    listeners.tell(volume);
  };
  const port: SystemVolumePort = {
    getVolume: async () => {
      if (device.failRead) throw new Error('media volume unknown');
      return device.volume;
    },
    setVolume: async (level) => {
      device.sets.push(level);
      change(level);
    },
    addChangeListener: (listener) => listeners.add(listener),
  };
  return { port, change, listenerCount: () => listeners.count };
}

let device = createMemoryDevice();
let current = createMemorySystemVolume(device);

/** The app's volume under Jest; `memorySystemVolumeControl.reset()` gives a fresh device between tests. */
export const systemVolume: SystemVolumePort = {
  getVolume: () => current.port.getVolume(),
  setVolume: (level) => current.port.setVolume(level),
  addChangeListener: (listener) => current.port.addChangeListener(listener),
};

export const memorySystemVolumeControl = {
  reset(volume?: number): void {
    device = createMemoryDevice(volume);
    current = createMemorySystemVolume(device);
  },
  /** The volume changes outside the app (hardware keys, another app) and is announced. */
  change: (volume: number) => current.change(volume),
  /** Reads of the volume reject from now on (or again succeed with `false`). */
  failRead(value = true): void {
    device.failRead = value;
  },
  get volume(): number {
    return device.volume;
  },
  /** Every level the app asked for, as given. */
  get sets(): readonly number[] {
    return device.sets;
  },
  get listenerCount(): number {
    return current.listenerCount();
  },
};

export * from './port';
