// The web keep-awake: the lock follows the holders and the page's visibility.
import { createWakeLockKeepAwake, type PageLike, type WakeLockSentinelLike } from './wakeLock';

function fakeBrowser() {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const sentinels: (WakeLockSentinelLike & { released: boolean })[] = [];
  const wakeLock = {
    request: jest.fn(async () => {
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
        addEventListener: () => undefined,
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  const setVisibility = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    // The browser lets the lock go itself when the page is hidden.
    if (state === 'hidden') for (const sentinel of sentinels) sentinel.released = true;
    for (const listener of [...listeners]) listener();
  };
  const held = () => sentinels.filter((sentinel) => !sentinel.released).length;
  return { page: page as PageLike, wakeLock, setVisibility, held, listeners };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the web keep-awake', () => {
  it('holds one lock while a tag wants it and lets it go with the last tag', async () => {
    const browser = fakeBrowser();
    const port = createWakeLockKeepAwake(browser.wakeLock, browser.page);
    port.activate('live');
    port.activate('other');
    await settle();
    expect(browser.held()).toBe(1);
    port.deactivate('live');
    await settle();
    expect(browser.held()).toBe(1);
    port.deactivate('other');
    await settle();
    expect(browser.held()).toBe(0);
    expect(browser.listeners.size).toBe(0);
  });

  it('asks again when the page is shown after being hidden, and not once let go', async () => {
    const browser = fakeBrowser();
    const port = createWakeLockKeepAwake(browser.wakeLock, browser.page);
    port.activate('live');
    await settle();
    browser.setVisibility('hidden');
    await settle();
    expect(browser.held()).toBe(0);
    browser.setVisibility('visible');
    await settle();
    expect(browser.held()).toBe(1);
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);
    port.deactivate('live');
    browser.setVisibility('hidden');
    browser.setVisibility('visible');
    await settle();
    expect(browser.held()).toBe(0);
  });

  it('gives the lock back when every holder left while the browser was answering', async () => {
    const browser = fakeBrowser();
    const port = createWakeLockKeepAwake(browser.wakeLock, browser.page);
    port.activate('live');
    port.deactivate('live');
    await settle();
    expect(browser.held()).toBe(0);
  });

  it('does nothing without the API, and survives a refusal', async () => {
    const browser = fakeBrowser();
    expect(() => createWakeLockKeepAwake(undefined, browser.page).activate('live')).not.toThrow();
    browser.wakeLock.request.mockRejectedValueOnce(new Error('NotAllowedError'));
    const port = createWakeLockKeepAwake(browser.wakeLock, browser.page);
    port.activate('live');
    await settle();
    expect(browser.held()).toBe(0);
  });
});
