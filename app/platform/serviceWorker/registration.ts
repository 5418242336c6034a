// The web registration of the service worker, over the few browser objects it needs (stand-ins in tests).
import { log } from '@/platform/log';
import { SERVICE_WORKER_SCOPE, SERVICE_WORKER_URL, type ServiceWorkerPort } from './port';

export type ServiceWorkerContainerLike = {
  register(url: string, options: { scope: string }): Promise<unknown>;
};

export type PageLike = {
  location: { protocol: string };
  isSecureContext: boolean;
  document: { readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
};

/**
 * Browsers allow a worker on https pages and on http://localhost and 127.0.0.1, which they count as secure;
 * a development bundle (served by Metro, with no /sw.js and its files changing under it) has none.
 */
export function shouldRegister(page: PageLike, container: ServiceWorkerContainerLike | undefined, isDevelopment: boolean): boolean {
  if (isDevelopment || container === undefined) return false;
  return (page.location.protocol === 'https:' || page.location.protocol === 'http:') && page.isSecureContext;
}

export function createServiceWorkerRegistration(
  page: PageLike | undefined,
  container: ServiceWorkerContainerLike | undefined,
  isDevelopment: boolean,
): ServiceWorkerPort {
  return {
    registerWhenLoaded: () => {
      if (page === undefined || container === undefined || !shouldRegister(page, container, isDevelopment)) return;
      const register = () => {
        container.register(SERVICE_WORKER_URL, { scope: SERVICE_WORKER_SCOPE }).catch((error: unknown) => log.warn('the service worker could not be registered', error));
      };
      // After the load, so the worker's downloads of the shell do not compete with the app's own start.
      if (page.document.readyState === 'complete') register();
      else page.addEventListener('load', register, { once: true });
    },
  };
}
