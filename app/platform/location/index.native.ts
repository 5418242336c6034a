// Loaded on Android and iOS: an installed app has no page origin.
import type { LocationPort } from './port';

export const location = { pageOrigin: () => null } satisfies LocationPort;
