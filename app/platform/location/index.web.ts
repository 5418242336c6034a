// Loaded in the browser build.
import type { LocationPort } from './port';

export const location = {
  pageOrigin: () => {
    const origin = globalThis.location?.origin;
    return origin && /^https?:\/\//.test(origin) ? origin : null;
  },
} satisfies LocationPort;
