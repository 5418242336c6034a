// The same refusals in every opener: the phone's (React Native's Linking), the web's (a new tab, and the
// window's own location for mail) and the one of the tests.
import { Linking } from 'react-native';
import { captured } from '@/platform/log/memory';
import type { UrlOpenerPort } from './port';

type Rig = { opener: UrlOpenerPort; opened(): string[]; mailed(): string[]; restore(): void };

function nativeRig(): Rig {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { urlOpener } = jest.requireActual<{ urlOpener: UrlOpenerPort }>('./index.native');
  const handedOver = () => openURL.mock.calls.map(([url]) => url);
  return { opener: urlOpener, opened: handedOver, mailed: handedOver, restore: () => openURL.mockRestore() };
}

function webRig(): Rig {
  const calls: unknown[][] = [];
  const assigned: string[] = [];
  const before = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', {
    value: { open: (...args: unknown[]) => (calls.push(args), null), location: { assign: (url: string) => assigned.push(url) } },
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
    mailed: () => [...assigned],
    restore: () => {
      if (before) Object.defineProperty(globalThis, 'window', before);
      else delete (globalThis as Record<string, unknown>).window;
    },
  };
}

function memoryRig(): Rig {
  const { urlOpener, memoryUrlOpenerControl } = jest.requireActual<typeof import('./memory')>('./memory');
  memoryUrlOpenerControl.reset();
  return {
    opener: urlOpener,
    opened: () => [...memoryUrlOpenerControl.opened],
    mailed: () => [...memoryUrlOpenerControl.mails],
    restore: () => undefined,
  };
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
    expect(rig.mailed()).toEqual([]);
  });

  it.each(['mailto:hello@zeltv.example.org', 'mailto:apps@zel.example.org?&subject=Zel%20TV%20%26%20Co%20(demo)', 'MAILTO:Info@Zel.Example.org'])(
    'hands the mail address %s to the mail program and opens no page',
    async (address) => {
      expect(await rig.opener.openMail(address)).toBe(true);
      expect(rig.mailed()).toEqual([address]);
      expect(captured).toEqual([]);
    },
  );

  it.each([
    ['no recipient', 'mailto:'],
    ['only header fields (a mail the app did not address)', 'mailto:?subject=Hi&body=there'],
    ['a recipient without a domain', 'mailto:someone'],
    ['two recipients', 'mailto:a@zel.example,b@zel.example'],
    ['a blank in the header fields', 'mailto:a@zel.example?&subject=Zel TV'],
    ['a fragment', 'mailto:a@zel.example#top'],
    ['a second scheme', 'mailto:javascript:alert(1)'],
    ['a line break', 'mailto:a@zel.example\n?bcc=b@zel.example'],
    ['a web page', 'https://zel.example/'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['nothing', ''],
  ])('refuses a mail address with %s and logs it once', async (_what, address) => {
    expect(await rig.opener.openMail(address)).toBe(false);
    expect(rig.mailed()).toEqual([]);
    expect(rig.opened()).toEqual([]);
    expect(captured.map((line) => line.message)).toEqual(['open mail: refused an address that is not a "mailto:" address of one recipient']);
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

  it('on the phone: a mail the platform cannot open answers false and is logged', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail program'));
    try {
      const { urlOpener } = jest.requireActual<{ urlOpener: UrlOpenerPort }>('./index.native');
      expect(await urlOpener.openMail('mailto:hello@zeltv.example.org')).toBe(false);
      expect(captured.map((line) => line.message)).toContain('the mail program did not open: no mail program');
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
      expect(await urlOpener.openMail('mailto:hello@zeltv.example.org')).toBe(false);
    } finally {
      if (before) Object.defineProperty(globalThis, 'window', before);
    }
  });
});
