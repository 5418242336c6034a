// Loaded on Android and iOS: React Native has no Web Crypto; this fills in crypto.getRandomValues.
import 'react-native-get-random-values';
import type { SecureRandomPort } from './port';

export const secureRandom: SecureRandomPort = { source: 'polyfill' };
