// Loaded in the browser build: the browser's own Web Crypto.
import type { SecureRandomPort } from './port';

export const secureRandom: SecureRandomPort = { source: 'platform' };
