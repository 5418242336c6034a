// Loaded in Node (integration tests, benchmarks): the SDK's Node build, data in memory.
import Parse from 'parse/node';
import type { ParseSdk, SdkStorage } from './port';

export const parseSdk: ParseSdk = Parse as unknown as ParseSdk;
export const parseSdkStorage: SdkStorage = null;
