// A browser gives a page no device volume: the app's volume is its player's own loudness, kept in
// storage so that a reload finds it again. A storage that fails costs only the keeping.
import type { AudioPlayerPort } from '@/platform/audio/port';
import type { KeyValueStoragePort } from '@/platform/keyValueStorage/port';
import { log } from '@/platform/log';
import { clampVolume, createVolumeListeners, type SystemVolumePort } from './port';

export const VOLUME_STORAGE_KEY = 'playerVolume';

export type WebVolumeDeps = {
  player: Pick<AudioPlayerPort, 'getVolume' | 'setVolume'>;
  storage: KeyValueStoragePort;
};

function storedLevel(text: string | null): number | undefined {
  if (text === null) return undefined;
  const level = Number(text);
  if (text.trim() === '' || Number.isNaN(level)) {
    log.warn(`volume: the stored volume is not a number and is not used (${text.slice(0, 20)})`);
    return undefined;
  }
  return clampVolume(level);
}

/** The port over `player`; the stored volume, when there is one, is given to the player at once. */
export function createWebSystemVolume({ player, storage }: WebVolumeDeps): SystemVolumePort {
  const listeners = createVolumeListeners();
  const restored = (async () => {
    try {
      const level = storedLevel(await storage.getItem(VOLUME_STORAGE_KEY));
      if (level !== undefined) await player.setVolume(level);
    } catch (error) {
      log.warn('volume: the stored volume cannot be read; the player keeps its own', error);
    }
  })();

  return {
    async getVolume() {
      await restored;
      return player.getVolume();
    },
    async setVolume(level) {
      await restored;
      const volume = clampVolume(level);
      const before = await player.getVolume();
      await player.setVolume(volume);
      if (volume !== before) listeners.tell(volume);
      try {
        await storage.setItem(VOLUME_STORAGE_KEY, String(volume));
      } catch (error) {
        log.warn('volume: the volume cannot be stored; a reload will not find it', error);
      }
    },
    addChangeListener: (listener) => listeners.add(listener),
  };
}
