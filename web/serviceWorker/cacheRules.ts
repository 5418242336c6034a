// What the web app's service worker does with each request, as pure rules over plain facts (no worker or
// DOM types), so the worker, the build that writes its precache list and the dev backend share them.

/** Path prefixes that belong to the backend (Parse REST and LiveQuery, radio mounts, HLS, pictures, pages). */
export const BACKEND_PREFIXES = ['/parse', '/radio', '/live', '/media', '/dev', '/demo'] as const;

/** The served file that holds the app's shell page, answered for every route of the app. */
export const SHELL_PATH = '/index.html';

/** Names of the worker's caches: the prefix and the build's version. */
export const CACHE_PREFIX = 'zel-shell-';

export type PrecacheEntry = { url: string; revision: string };

/** What a build hands its worker: the files to keep, under a version that changes with any of their bytes. */
export type PrecacheManifest = { version: string; entries: PrecacheEntry[] };

export type RequestFacts = {
  method: string;
  /** The absolute address asked for. */
  url: string;
  /** `Request.mode`: "navigate" for a page load. */
  mode: string;
  /** Whether the request carries a `Range` header (media elements ask for parts of a file). */
  hasRange?: boolean;
};

export type Route =
  /** Left to the browser: the worker neither answers nor stores it. */
  | { kind: 'network' }
  /** A file of the build, answered from the cache under `key`. */
  | { kind: 'precache'; key: string }
  /** A page load of the app: the network's page when it answers, else the cached shell. */
  | { kind: 'shell'; key: string };

export function isBackendPath(pathname: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

export function cacheName(version: string): string {
  return `${CACHE_PREFIX}${version}`;
}

/** Caches of this worker made by another build: deleted once the new worker takes over. */
export function isStaleCache(name: string, currentVersion: string): boolean {
  return name.startsWith(CACHE_PREFIX) && name !== cacheName(currentVersion);
}

function hasExtension(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return last.includes('.');
}

/**
 * The route of one request of a page under `origin`. Only the build's own files are ever answered from the
 * cache, so streams, HLS playlists and segments, Parse requests and pictures always reach the network.
 * (WebSocket connections, LiveQuery's, never pass through a service worker.)
 */
export function routeRequest(request: RequestFacts, origin: string, precached: ReadonlySet<string>): Route {
  if (request.method !== 'GET' || request.hasRange === true) return { kind: 'network' };
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { kind: 'network' };
  }
  if (url.origin !== origin || isBackendPath(url.pathname)) return { kind: 'network' };
  if (request.mode === 'navigate' && !hasExtension(url.pathname)) {
    return precached.has(SHELL_PATH) ? { kind: 'shell', key: SHELL_PATH } : { kind: 'network' };
  }
  // The build's files are named by their content or revised with the worker, so a query adds nothing.
  if (url.search === '' && precached.has(url.pathname)) return { kind: 'precache', key: url.pathname };
  return { kind: 'network' };
}
