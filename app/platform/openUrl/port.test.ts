// The same refusals in every opener: the phone's (React Native's Linking), the web's (a new tab) and the
// one of the tests.
import { Linking } from 'react-native';
import { captured } from '@/platform/log/memory';
import type { UrlOpenerPort } from './port';

type Rig = { opener: UrlOpenerPort; opened(): string[]; restore(): void };

function nativeRig(): Rig {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { urlOpener } = jest.requireActual<{ urlOpener: UrlOpenerPort }>('./index.native');
  return { opener: urlOpener, opened: () => openURL.mock.calls.map(([url]) => url), restore: () => openURL.mockRestore() };
}

function webRig(): Rig {
  const calls: unknown[][] = [];
  const before = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', {
    value: { open: (...args: unknown[]) => (calls.push(args), null) },
    configurable: true,
    writable: true,
  });
  const { urlOpener } = jest.requireActual<{ urlOpener: UrlOpenerPort }>('./index.web');
  return {
    opener: urlOpener,
    opened: () =>
      calls.map(([url, target, features]) => {
        // Every tab is a new one that gets no handle on the app's window.
        expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
        return url as string;
      }),
    restore: () => {
      if (before) Object.defineProperty(globalThis, 'window', before);
      else delete (globalThis as Record<string, unknown>).window;
    },
  };
}

function memoryRig(): Rig {
  const { urlOpener, memoryUrlOpenerControl } = jest.requireActual<typeof import('./memory')>('./memory');
  memoryUrlOpenerControl.reset();
  return { opener: urlOpener, opened: () => [...memoryUrlOpenerControl.opened], restore: () => undefined };
}

const RIGS: [string, () => Rig][] = [
  ['the phone', nativeRig],
  ['the web', webRig],
  ['the tests', memoryRig],
];

describe.each(RIGS)('the page opener of %s', (_name, makeRig) => {
  let rig: Rig;
  beforeEach(() => {
    rig = makeRig();
  });
  afterEach(() => rig.restore());

  it.each(['https://zel.example/news/1', 'http://127.0.0.1:1337/demo/page/1'])('opens %s', async (address) => {
    expect(await rig.opener.open(address)).toBe(true);
    expect(rig.opened()).toEqual([address]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@zel.example',
    '//zel.example/no-scheme',
    '',
  ])('refuses %j and logs it', async (address) => {
    expect(await rig.opener.open(address)).toBe(false);
    expect(rig.opened()).toEqual([]);
    if (address !== '') expect(captured.filter((line) => line.message.includes('refused to open an address that is not http(s)'))).toHaveLength(1);
  });
});

describe('the page opener when the platform fails', () => {
  it('on the phone: answers false and logs the failure', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser installed'));
    try {
      const { urlOpener } = jest.requireActual<{ urlOpener: UrlOpenerPort }>('./index.native');
      expect(await urlOpener.open('https://zel.example/')).toBe(false);
      expect(captured.map((line) => line.message)).toContain('the page did not open in the browser: no browser installed');
    } finally {
      openURL.mockRestore();
    }
  });

  it('on the web without a window: answers false instead of throwing', async () => {
    const { urlOpener } = jest.requireActual<{ urlOpener: UrlOpenerPort }>('./index.web');
    const before = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: undefined, configurable: true, writable: true });
    try {
      expect(await urlOpener.open('https://zel.example/')).toBe(false);
    } finally {
      if (before) Object.defineProperty(globalThis, 'window', before);
    }
  });
});
