// Loaded on Android and iOS.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import type { DeviceInfoPort } from './port';

export const deviceInfo = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  platformApiLevel: async () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
  os: (Platform.OS === 'android' ? 'android' : 'ios') as DeviceInfoPort['os'],
} satisfies DeviceInfoPort;
