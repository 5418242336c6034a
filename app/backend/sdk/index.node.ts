// Loaded in Node (integration tests, benchmarks): the SDK's Node build, keeping its data in the key-value
// storage these runs use (in memory), as the app does.
import Parse from 'parse/node';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { ParseSdk, SdkStorage } from './port';
import { createSdkStorage } from './storage';

export const parseSdk: ParseSdk = Parse as unknown as ParseSdk;
export const parseSdkStorage: SdkStorage = createSdkStorage(keyValueStorage);
