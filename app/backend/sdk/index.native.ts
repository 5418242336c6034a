// Loaded on Android and iOS: the SDK's React Native build, keeping its data in the app's key-value storage.
import Parse from 'parse/react-native';
import { sdkStorage } from '@/platform/keyValueStorage';
import type { ParseSdk, SdkStorage } from './port';

export const parseSdk: ParseSdk = Parse as unknown as ParseSdk;
export const parseSdkStorage: SdkStorage = sdkStorage;
