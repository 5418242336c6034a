/*
 * Checks the worker's decisions as plain data, with no worker, cache or network involved. Each
 * request is described by its method, address and mode, and routeRequest must return the exact
 * route for it, given the origin and the set of kept paths. The last suite checks which cache
 * names count as leftovers of other builds.
 */
import { cacheName, isStaleCache, routeRequest, type RequestFacts, type Route } from './cacheRules';

const ORIGIN = 'http://127.0.0.1:1337';
const BUNDLE = '/_expo/static/js/web/index-ef6b96bcdc97da84ccda91b5a7e830a9.js';
const WASM = '/assets/node_modules/sql.js/dist/sql-wasm-browser.bf9ecceabd179c8b7a083cfb1ece1dd2.wasm';
/**
 * Holds pathnames without origin or query, the form routeRequest looks up. The root is not among
 * them, so a page load of "/" depends on the /index.html entry.
 */
const PRECACHED = new Set(['/index.html', BUNDLE, WASM, '/icons/icon-192.png', '/manifest.webmanifest', '/favicon.ico']);

/**
 * hasRange is left out, which counts as no Range header; rows that need it or another method
 * spread this result and override it.
 */
const get = (path: string, mode = 'cors'): RequestFacts => ({ method: 'GET', url: `${ORIGIN}${path}`, mode });
const network: Route = { kind: 'network' };
const shell: Route = { kind: 'shell', key: '/index.html' };
const precache = (key: string): Route => ({ kind: 'precache', key });

describe('service worker routes', () => {
  // The order of the checks decides several rows. /settings?tab=1 is still the shell, because the
  // query matters only for kept files, whereas the bundle with ?v=2 goes to the network. A page
  // load of /icons/icon-192.png has a dot in its last segment, so it passes over the shell and is
  // found among the kept files.
  it.each<[string, RequestFacts, Route]>([
    ['the app at the root', get('/', 'navigate'), shell],
    ['an app route', get('/DrawBarNavigation/News', 'navigate'), shell],
    ['an app route with a query', get('/settings?tab=1', 'navigate'), shell],
    ['the entry bundle', get(BUNDLE, 'no-cors'), precache(BUNDLE)],
    ['the database engine', get(WASM), precache(WASM)],
    ['an icon of the manifest', get('/icons/icon-192.png'), precache('/icons/icon-192.png')],
    ['the manifest', get('/manifest.webmanifest'), precache('/manifest.webmanifest')],
    // Never from the cache: the backend, streams, pictures, other sites, writes and media parts.
    ['a Parse query', get('/parse/classes/Burger'), network],
    ['a Parse cloud function', { method: 'POST', url: `${ORIGIN}/parse/functions/getPostsBefore`, mode: 'cors' }, network],
    ['the LiveQuery address', get('/parse'), network],
    ['a radio mount', get('/radio/zel-fm-128.mp3', 'no-cors'), network],
    ['an HLS playlist', get('/live/master.m3u8'), network],
    ['an HLS segment', get('/live/1000/segment-17.ts'), network],
    ['a backend picture', get('/media/covers/1.jpg', 'no-cors'), network],
    ['a demo page opened in the browser', get('/demo/article/abc', 'navigate'), network],
    ['a picture of another site', { method: 'GET', url: 'https://img.example.org/icon-192.png', mode: 'no-cors' }, network],
    ['a page of another site', { method: 'GET', url: 'https://example.org/', mode: 'navigate' }, network],
    ['a file of the build asked with a query', get(`${BUNDLE}?v=2`), network],
    ['a file the build does not have', get('/robots.txt'), network],
    ['the worker itself', get('/sw.js'), network],
    ['a part of a cached file', { ...get(WASM), hasRange: true }, network],
    ['a HEAD request', { ...get(BUNDLE), method: 'HEAD' }, network],
    ['a page load of a file', get('/icons/icon-192.png', 'navigate'), precache('/icons/icon-192.png')],
    ['an address that is not one', { method: 'GET', url: 'not a url', mode: 'navigate' }, network],
  ])('%s', (_name, request, route) => {
    expect(routeRequest(request, ORIGIN, PRECACHED)).toEqual(route);
  });

  it('leaves page loads to the network when the build kept no shell', () => {
    // The bundle is kept but /index.html is not, so there would be nothing to fall back on.
    expect(routeRequest(get('/', 'navigate'), ORIGIN, new Set([BUNDLE]))).toEqual(network);
  });

  it('counts a path under a backend prefix only at a segment boundary', () => {
    // /radiology begins with /radio, but the prefix counts only when the path equals it or
    // continues with a slash; here an "l" follows.
    expect(routeRequest(get('/radiology', 'navigate'), ORIGIN, PRECACHED)).toEqual(shell);
    expect(routeRequest(get('/parse-notes', 'navigate'), ORIGIN, PRECACHED)).toEqual(shell);
  });
});

describe('service worker caches', () => {
  // A name is stale when it has the prefix but is not exactly zel-shell-b2, so the bare prefix is
  // stale too, while a cache without the prefix is left alone.
  it.each([
    [cacheName('b2'), false],
    [cacheName('a1'), true],
    ['zel-shell-', true],
    ['some-other-library-cache', false],
  ])('%s is stale under version b2: %s', (name, stale) => {
    expect(isStaleCache(name, 'b2')).toBe(stale);
  });
});
