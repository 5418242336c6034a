// Loaded on Android and iOS.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { DeviceInfoPort } from './port';

// A status bar without a notch is 20 points high (24 on some tablets); a notch or island makes the safe
// area's top inset 44 or more in portrait, and its side inset that large in landscape.
const TALLEST_PLAIN_STATUS_BAR = 24;

function hasNotch(): boolean {
  const insets = initialWindowMetrics?.insets;
  if (!insets) return false;
  return Math.max(insets.top, insets.left, insets.right) > TALLEST_PLAIN_STATUS_BAR;
}

export const deviceInfo = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  platformApiLevel: async () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
  os: (Platform.OS === 'android' ? 'android' : 'ios') as DeviceInfoPort['os'],
  hasNotch,
} satisfies DeviceInfoPort;
