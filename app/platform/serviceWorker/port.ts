/**
 * The service worker of the web build (/sw.js, written by the web build), which keeps the app's shell so a
 * page load without a network opens the app. Registering never fails towards its caller.
 */
export type ServiceWorkerPort = {
  /** Registers the worker once the page has loaded; does nothing where the app is not a page that may have one. */
  registerWhenLoaded(): void;
};

export const SERVICE_WORKER_URL = '/sw.js';
export const SERVICE_WORKER_SCOPE = '/';
