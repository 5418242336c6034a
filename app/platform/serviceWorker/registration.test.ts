import { captured, clearCapturedLog } from '@/platform/log/memory';
import { createServiceWorkerRegistration, shouldRegister, type PageLike } from './registration';

function fakePage(protocol: string, isSecureContext: boolean, readyState = 'complete') {
  const loadListeners: (() => void)[] = [];
  const page: PageLike = {
    location: { protocol },
    isSecureContext,
    document: { readyState },
    addEventListener: (_type, listener) => loadListeners.push(listener),
  };
  return { page, load: () => loadListeners.splice(0).forEach((listener) => listener()) };
}

function fakeContainer(answer: Promise<unknown> = Promise.resolve({})) {
  const calls: [string, { scope: string }][] = [];
  return { calls, register: (url: string, options: { scope: string }) => (calls.push([url, options]), answer) };
}

describe('service worker registration', () => {
  it.each([
    ['an https page', 'https:', true, false, true],
    ['http://localhost or 127.0.0.1 (a secure context)', 'http:', true, false, true],
    ['an http page of another host (not secure)', 'http:', false, false, false],
    ['a page opened from a file', 'file:', true, false, false],
    ['a development bundle', 'http:', true, true, false],
  ])('on %s: %s', (_name, protocol, secure, development, expected) => {
    expect(shouldRegister(fakePage(protocol, secure).page, fakeContainer(), development)).toBe(expected);
  });

  it('does nothing in a browser without service workers', () => {
    expect(shouldRegister(fakePage('https:', true).page, undefined, false)).toBe(false);
    expect(() => createServiceWorkerRegistration(fakePage('https:', true).page, undefined, false).registerWhenLoaded()).not.toThrow();
  });

  it('registers /sw.js for the whole site once the page has loaded', () => {
    const { page, load } = fakePage('http:', true, 'loading');
    const container = fakeContainer();
    createServiceWorkerRegistration(page, container, false).registerWhenLoaded();
    expect(container.calls).toEqual([]);
    load();
    expect(container.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('registers at once on a page that has loaded already', () => {
    const container = fakeContainer();
    createServiceWorkerRegistration(fakePage('https:', true).page, container, false).registerWhenLoaded();
    expect(container.calls).toHaveLength(1);
  });

  it('logs a refused registration and goes on', async () => {
    clearCapturedLog();
    const container = fakeContainer(Promise.reject(new Error('SecurityError')));
    createServiceWorkerRegistration(fakePage('https:', true).page, container, false).registerWhenLoaded();
    await Promise.resolve();
    await Promise.resolve();
    expect(captured).toEqual([{ level: 'warn', message: 'the service worker could not be registered: SecurityError' }]);
  });
});
