import type ParseType from 'parse';

/** The Parse SDK build of the platform: the same API everywhere. */
export type ParseSdk = typeof ParseType;

/** What the platform gives the SDK to keep its own data in (native only). */
export type SdkStorage = Parameters<ParseSdk['setAsyncStorage']>[0] | null;
