// Loaded in the browser build: the SDK's browser build (it keeps its data in localStorage itself).
import Parse from 'parse';
import type { ParseSdk, SdkStorage } from './port';

export const parseSdk: ParseSdk = Parse;
export const parseSdkStorage: SdkStorage = null;
