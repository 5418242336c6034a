// Loaded on Android and iOS: the app is installed as a whole there, so there is no worker to register.
import type { ServiceWorkerPort } from './port';

export const serviceWorker = {
  registerWhenLoaded: () => undefined,
} satisfies ServiceWorkerPort;
