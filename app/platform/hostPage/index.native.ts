// Loaded on Android and iOS: the app is never inside another page, and has no page to reload.
import type { HostPagePort } from './port';

export const hostPage = {
  isFramed: () => false,
  ownAddress: () => null,
  reload: () => undefined,
} satisfies HostPagePort;
