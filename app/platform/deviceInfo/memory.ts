// Loaded in Jest: values a test sets.
import type { DeviceInfoPort } from './port';

const initial = { locales: ['en-US'], version: '1.0.0', apiLevel: null as number | null, os: 'android' as DeviceInfoPort['os'], notch: false };
let state = { ...initial };

export const deviceInfo: DeviceInfoPort = {
  preferredLocales: () => [...state.locales],
  versionName: () => state.version,
  platformApiLevel: async () => state.apiLevel,
  get os() {
    return state.os;
  },
  hasNotch: () => state.notch,
};

export const memoryDeviceControl = {
  reset(): void {
    state = { ...initial };
  },
  set(values: Partial<typeof initial>): void {
    state = { ...state, ...values };
  },
};
