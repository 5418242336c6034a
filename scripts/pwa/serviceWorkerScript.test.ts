// The built /sw.js, run over a stand-in worker scope: what it keeps, what it answers, what it deletes.
import vm from 'node:vm';
import { cacheName, type PrecacheManifest } from '../../web/serviceWorker/cacheRules';
import { serviceWorkerScript } from './serviceWorkerScript';

const ORIGIN = 'http://127.0.0.1:1337';
/**
 * Written by hand rather than computed from FILES, so a test can serve fewer or other files than
 * the list names.
 */
const MANIFEST: PrecacheManifest = {
  version: 'b2',
  entries: [
    { url: '/index.html', revision: 'r1' },
    { url: '/_expo/static/js/web/index-a.js', revision: 'r2' },
  ],
};

/**
 * Install and activate events are sent without a request; only the fetch tests supply one.
 */
type Listener = (event: { waitUntil(promise: Promise<unknown>): void; request?: Request; respondWith?(response: Promise<Response>): void }) => void;

/**
 * An in-memory worker scope: caches are nested Maps, the network is the files record looked up by
 * pathname, and the counters record what the worker called. The stores and calls are returned as
 * live objects, so a test can look at them after each event.
 */
function fakeWorker(files: Record<string, string>) {
  const stores = new Map<string, Map<string, Response>>();
  const listeners = new Map<string, Listener>();
  let online = true;
  const calls = { skipWaiting: 0, claim: 0, fetched: [] as string[] };
  const caches = {
    open: async (name: string) => {
      // Opening an unknown name creates it, as the browser's cache storage does. The Map keeps
      // creation order, which the expected result of keys() relies on.
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return { put: async (key: string, response: Response) => void store.set(key, response) };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    // A response body can be read only once, so a copy is handed out and the stored response stays
    // readable for the next match. Only the named cache is searched.
    match: async (key: string, options: { cacheName: string }) => stores.get(options.cacheName)?.get(key)?.clone(),
  };
  const scope = {
    location: { origin: ORIGIN },
    caches,
    fetch: async (request: Request) => {
      // Recorded before the offline check, so failed attempts are listed too.
      calls.fetched.push(request.url);
      // Being offline rejects, as a browser's fetch does, while an unknown path resolves with a
      // 404; the worker sees two different kinds of failure.
      if (!online) throw new TypeError('Failed to fetch');
      const body = files[new URL(request.url).pathname];
      return body === undefined ? new Response('missing', { status: 404 }) : new Response(body, { status: 200 });
    },
    skipWaiting: async () => void (calls.skipWaiting += 1),
    clients: { claim: async () => void (calls.claim += 1) },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // Calls the registered listener synchronously and returns the promises it handed over. Without a
  // waitUntil call, work is already resolved; without a respondWith call during the listener,
  // answer stays undefined, which means the request is left to the browser.
  const run = (type: string, extra: object = {}) => {
    let work: Promise<unknown> = Promise.resolve();
    let answer: Promise<Response> | undefined;
    listeners.get(type)!({ waitUntil: (promise) => (work = promise), respondWith: (response) => (answer = response), ...extra });
    return { work, answer };
  };
  return { scope, stores, calls, run, goOffline: () => (online = false) };
}

function start(files: Record<string, string>, manifest = MANIFEST) {
  const worker = fakeWorker(files);
  // The new context has the language's own globals and only the names passed here, so anything
  // else the worker needs must be added to this object. The script registers its listeners while
  // it runs, so events can be sent as soon as start returns.
  vm.runInNewContext(serviceWorkerScript(manifest), { self: worker.scope, Request, Response, URL, setTimeout, clearTimeout });
  return worker;
}

/** A page load: Node's Request cannot be made with the mode "navigate". */
function pageLoad(url: string): Request {
  const request = new Request(url);
  // An own property hides the read-only getter that Request has on its prototype.
  Object.defineProperty(request, 'mode', { value: 'navigate' });
  return request;
}

/**
 * There is no entry for "/", so the network answers 404 there unless a test adds one.
 */
const FILES = { '/index.html': '<html>shell</html>', '/_expo/static/js/web/index-a.js': 'app()' };

describe('the built service worker', () => {
  it('keeps every file of its list at install, past the HTTP cache, then takes over at once', async () => {
    const worker = start(FILES);
    await worker.run('install').work;
    // The keys are the list's paths, in its order, while the addresses fetched are absolute.
    expect([...worker.stores.get(cacheName('b2'))!.keys()]).toEqual(['/index.html', '/_expo/static/js/web/index-a.js']);
    expect(worker.calls.fetched).toEqual([`${ORIGIN}/index.html`, `${ORIGIN}/_expo/static/js/web/index-a.js`]);
    expect(worker.calls.skipWaiting).toBe(1);
  });

  it('fails its install, and does not take over, when a file of its list is missing', async () => {
    const worker = start({ '/index.html': FILES['/index.html'] });
    // A rejected waitUntil promise is what makes a browser discard the installing worker, so the
    // one before it stays in charge.
    await expect(worker.run('install').work).rejects.toThrow(/index-a\.js answered 404/);
    expect(worker.calls.skipWaiting).toBe(0);
  });

  it('deletes the caches of earlier builds when it activates, and serves the open pages', async () => {
    const worker = start(FILES);
    // Both are made before the install: a1 carries the worker's prefix with another version and
    // must go, the other lacks the prefix and must stay. It is listed first at the end because it
    // was created before b2.
    await worker.scope.caches.open(cacheName('a1'));
    await worker.scope.caches.open('someone-elses');
    await worker.run('install').work;
    await worker.run('activate').work;
    expect(await worker.scope.caches.keys()).toEqual(['someone-elses', cacheName('b2')]);
    expect(worker.calls.claim).toBe(1);
  });

  it('opens the kept shell for a page load without a network, and kept files from the cache', async () => {
    const worker = start(FILES);
    await worker.run('install').work;
    worker.goOffline();
    // The address is not a file of the list, and the network is off, so this text can only come
    // from the page kept under /index.html.
    expect(await (await worker.run('fetch', { request: pageLoad(`${ORIGIN}/DrawBarNavigation/News`) }).answer!).text()).toBe('<html>shell</html>');
    expect(await (await worker.run('fetch', { request: new Request(`${ORIGIN}/_expo/static/js/web/index-a.js`) }).answer!).text()).toBe('app()');
  });

  it('prefers the page of the network while there is one', async () => {
    // The network's page differs from the one kept at install, so the text shows which of them
    // answered.
    const worker = start({ ...FILES, '/': '<html>new build</html>' });
    await worker.run('install').work;
    expect(await (await worker.run('fetch', { request: pageLoad(`${ORIGIN}/`) }).answer!).text()).toBe('<html>new build</html>');
  });

  it.each(['/parse/classes/Burger', '/radio/zel-fm-128.mp3', '/live/master.m3u8', '/media/cover.jpg'])('leaves %s to the network', async (path) => {
    const worker = start(FILES);
    await worker.run('install').work;
    // No respondWith call means the browser makes the request itself.
    expect(worker.run('fetch', { request: new Request(`${ORIGIN}${path}`) }).answer).toBeUndefined();
  });
});
