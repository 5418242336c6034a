// What `require('crypto')` gives on Android and iOS: Metro resolves that name here for the native builds
// only (see metro.config.js). React Native has no Node crypto, and the Parse SDK's React Native build takes
// `randomUUID` from it when it loads (for installation ids and request ids). The UUIDs come from the same
// secure random source as every other id of the app.
import 'react-native-get-random-values';
import { v4 as uuidv4 } from 'uuid';

/** An RFC 4122 version 4 UUID, lowercase. Needs no `this`: callers keep the bare function. */
export function randomUUID(): string {
  return uuidv4();
}
