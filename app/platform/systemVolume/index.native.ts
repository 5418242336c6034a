// Loaded on Android and iOS: react-native-volume-manager, the device's media volume ("music" on Android).
import { VolumeManager } from 'react-native-volume-manager';
import { clampVolume, type SystemVolumePort } from './port';

const MEDIA = 'music';

export const systemVolume = {
  async getVolume() {
    const { volume } = await VolumeManager.getVolume();
    if (typeof volume !== 'number' || Number.isNaN(volume)) throw new Error('the device gave no media volume');
    return clampVolume(volume);
  },
  setVolume: (level) => VolumeManager.setVolume(clampVolume(level), { type: MEDIA, playSound: false, showUI: false }),
  addChangeListener(listener) {
    // Android tells the changes of every stream; iOS has only one and names none.
    const subscription = VolumeManager.addVolumeListener(({ volume, type }) => {
      if (type !== undefined && type !== MEDIA) return;
      if (typeof volume === 'number' && !Number.isNaN(volume)) listener(clampVolume(volume));
    });
    return () => subscription.remove();
  },
} satisfies SystemVolumePort;

export * from './port';
