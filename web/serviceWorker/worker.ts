// The web app's service worker: keeps the build's files (the shell) so the app opens without a network, and
// leaves every other request to the browser. The build turns this file into /sw.js with its precache list
// (scripts/pwa/serviceWorkerScript.ts). Only the few worker facilities it uses are typed here: the web type
// check has the page's library, not the worker's.
import { cacheName, isStaleCache, routeRequest, type PrecacheManifest } from './cacheRules';

type ExtendableEventLike = { waitUntil(promise: Promise<unknown>): void };
type FetchEventLike = ExtendableEventLike & { request: Request; respondWith(response: Promise<Response>): void };

export type WorkerScopeLike = {
  location: { origin: string };
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
};

/** How long a page load waits for the network before the cached shell is shown. */
const NAVIGATION_TIMEOUT_MS = 4000;

function withTimeout<T>(promise: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the network did not answer in time')), milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function startServiceWorker(scope: WorkerScopeLike, manifest: PrecacheManifest): void {
  const currentCache = cacheName(manifest.version);
  const precached = new Set(manifest.entries.map((entry) => entry.url));

  async function install(): Promise<void> {
    const cache = await scope.caches.open(currentCache);
    // Past the HTTP cache: a file kept from an earlier build must not stand in for this build's.
    await Promise.all(
      manifest.entries.map(async (entry) => {
        const response = await scope.fetch(new Request(new URL(entry.url, scope.location.origin).href, { cache: 'reload' }));
        if (!response.ok) throw new Error(`${entry.url} answered ${response.status}`);
        await cache.put(entry.url, response);
      }),
    );
    // A failed file above fails the install, and the worker already in place keeps serving its build.
    await scope.skipWaiting();
  }

  async function activate(): Promise<void> {
    const names = await scope.caches.keys();
    await Promise.all(names.filter((name) => isStaleCache(name, manifest.version)).map((name) => scope.caches.delete(name)));
    // Pages opened before this worker existed (the first visit) are served by it from now on.
    await scope.clients.claim();
  }

  async function fromCache(key: string, request: Request): Promise<Response> {
    const cached = await scope.caches.match(key, { cacheName: currentCache });
    return cached ?? scope.fetch(request);
  }

  async function page(key: string, request: Request): Promise<Response> {
    try {
      const response = await withTimeout(scope.fetch(request), NAVIGATION_TIMEOUT_MS);
      if (response.ok) return response;
      const cached = await scope.caches.match(key, { cacheName: currentCache });
      return cached ?? response;
    } catch (error) {
      const cached = await scope.caches.match(key, { cacheName: currentCache });
      if (cached) return cached;
      throw error;
    }
  }

  scope.addEventListener('install', (event) => event.waitUntil(install()));
  scope.addEventListener('activate', (event) => event.waitUntil(activate()));
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const route = routeRequest(
      { method: request.method, url: request.url, mode: request.mode, hasRange: request.headers.has('range') },
      scope.location.origin,
      precached,
    );
    if (route.kind === 'precache') event.respondWith(fromCache(route.key, request));
    else if (route.kind === 'shell') event.respondWith(page(route.key, request));
  });
}
