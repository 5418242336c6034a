import type ParseType from 'parse';
import type { SdkStorageController } from './storage';

/** The Parse SDK build of the platform: the same API everywhere. */
export type ParseSdk = typeof ParseType;

/** What the platform gives the SDK to keep its own data in. */
export type SdkStorage = SdkStorageController;
