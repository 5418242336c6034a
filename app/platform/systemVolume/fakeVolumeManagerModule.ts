// For Jest: a stand-in for react-native-volume-manager's native module on iOS, put into React Native's
// NativeModules so that the library's own JavaScript runs over it. Like the native module, it sets the
// app's audio session to the ambient, mixable category when it is first made (its `init` does), and it
// reports each change of the output volume as the library's "RNVMEventVolume" event.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { FakeAudioSession } from '@/platform/audio/fakeExpoAudioModule';

export type FakeVolumeDevice = { volume: number; made: number; sets: { value: number; config: unknown }[] };

export function installFakeVolumeManager(session: FakeAudioSession, volume = 0.5): FakeVolumeDevice {
  const device: FakeVolumeDevice = { volume, made: 0, sets: [] };
  let module: object | null = null;
  const make = () => {
    device.made += 1;
    session.category = 'ambient';
    return {
      async getVolume() {
        return { volume: device.volume };
      },
      async setVolume(value: unknown, config: unknown) {
        if (typeof value !== 'number' || value < 0 || value > 1) throw new Error(`setVolume: ${String(value)} is not a volume`);
        device.sets.push({ value, config });
        if (value === device.volume) return;
        device.volume = value;
        DeviceEventEmitter.emit('RNVMEventVolume', { volume: value });
      },
      showNativeVolumeUI() {},
      addListener() {},
      removeListeners() {},
    };
  };
  Object.defineProperty(NativeModules, 'VolumeManager', {
    configurable: true,
    get: () => (module ??= make()),
  });
  // The ring/mute switch listener the library also reads when it loads.
  Object.defineProperty(NativeModules, 'VolumeManagerSilentListener', {
    configurable: true,
    value: { addListener() {}, removeListeners() {}, setInterval() {} },
  });
  return device;
}
