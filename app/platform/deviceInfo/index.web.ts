// Loaded in the browser build: the browser's languages and the version the build was made with.
import Constants from 'expo-constants';
import appJson from '../../../app.json';
import type { DeviceInfoPort } from './port';

export const deviceInfo = {
  preferredLocales: () => {
    const nav = globalThis.navigator;
    if (!nav) return [];
    if (nav.languages && nav.languages.length > 0) return [...nav.languages];
    return nav.language ? [nav.language] : [];
  },
  // The version the build was made with; app.json holds it when the build carries no manifest.
  versionName: () => Constants.expoConfig?.version || appJson.expo.version,
  platformApiLevel: async () => null,
  os: 'web' as DeviceInfoPort['os'],
  hasNotch: () => false,
} satisfies DeviceInfoPort;
