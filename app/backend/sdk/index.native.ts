// Loaded on Android and iOS: the SDK's React Native build, keeping its data in the app's key-value storage
// or, when that fails, in memory.
import Parse from 'parse/react-native';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { ParseSdk, SdkStorage } from './port';
import { createSdkStorage } from './storage';

export const parseSdk: ParseSdk = Parse as unknown as ParseSdk;
export const parseSdkStorage: SdkStorage = createSdkStorage(keyValueStorage);
