// Loaded in the browser build: the SDK's browser build, keeping its data in the app's key-value storage
// (localStorage) or, where the browser refuses it, in memory.
import Parse from 'parse';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { ParseSdk, SdkStorage } from './port';
import { createSdkStorage } from './storage';

export const parseSdk: ParseSdk = Parse;
export const parseSdkStorage: SdkStorage = createSdkStorage(keyValueStorage);
