// The shared share cases over the browser port, in Jest: a stand-in navigator (share sheet, canShare,
// Clipboard API) and a stand-in document whose copy command copies the selected text area and whose links
// record where a click took them (the Chromium run is e2e/share.e2e.ts).
import { shareCases, type BrowserSheet, type ShareRig } from './conformance';
import type { SharePort, WebShareData } from './port';

class FakeElement {
  value = '';
  href = '';
  readOnly = false;
  style: Record<string, string> = {};
  selected = false;
  attributes = new Map<string, string>();
  constructor(
    readonly tagName: string,
    private readonly page: FakeDocument,
  ) {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  select() {
    this.selected = true;
  }
  setSelectionRange() {
    this.selected = true;
  }
  focus() {
    this.page.activeElement = this;
  }
  click() {
    if (this.tagName === 'a') this.page.followed.push(this.href);
  }
  remove() {
    this.page.body.children = this.page.body.children.filter((child) => child !== this);
    if (this.page.activeElement === this) this.page.activeElement = null;
  }
}

class FakeDocument {
  activeElement: FakeElement | null = null;
  followed: string[] = [];
  clipboard = '';
  body = {
    children: [] as FakeElement[],
    appendChild: (child: FakeElement) => {
      this.body.children.push(child);
      return child;
    },
  };
  createElement(tag: string) {
    return new FakeElement(tag, this);
  }
  execCommand(command: string): boolean {
    const area = this.body.children.find((child) => child.tagName === 'textarea' && child.selected);
    if (command !== 'copy' || !area) return false;
    this.clipboard = area.value;
    return true;
  }
}

const domError = (name: string) => Object.assign(new Error(name), { name });

function installGlobal(name: 'navigator' | 'document', value: unknown): () => void {
  const before = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  return () => {
    if (before) Object.defineProperty(globalThis, name, before);
    else delete (globalThis as Record<string, unknown>)[name];
  };
}

function loadPort(): SharePort {
  let port: SharePort | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<{ share: SharePort }>('./index.web').share;
  });
  return port!;
}

function fakeBrowserRig(): { rig: ShareRig; restore: () => void } {
  const page = new FakeDocument();
  const calls: WebShareData[] = [];
  const browser: Record<string, unknown> = {
    clipboard: {
      writeText: async (text: string) => {
        page.clipboard = text;
      },
    },
  };
  const restores = [installGlobal('navigator', browser), installGlobal('document', page)];
  const rig: ShareRig = {
    port: loadPort(),
    installBrowserSheet: async (sheet: BrowserSheet | null) => {
      delete browser.share;
      delete browser.canShare;
      if (!sheet) return;
      browser.share = async (data: WebShareData) => {
        calls.push(data);
        if (sheet.answer === 'cancels') throw domError('AbortError');
        if (sheet.answer === 'refuses') throw domError('NotAllowedError');
        if (sheet.answer === 'busy') throw domError('InvalidStateError');
      };
      if (sheet.canShare !== 'absent') browser.canShare = () => sheet.canShare;
    },
    sheetCalls: async () => calls,
    readClipboard: async () => page.clipboard,
    seedClipboard: async (text) => {
      page.clipboard = text;
    },
    breakClipboardApi: async (how) => {
      if (how === 'missing') delete browser.clipboard;
      else
        browser.clipboard = {
          writeText: async () => {
            throw domError('NotAllowedError');
          },
        };
    },
    followedLinks: async () => page.followed,
    bodyChildren: async () => page.body.children.length,
  };
  return { rig, restore: () => restores.reverse().forEach((restore) => restore()) };
}

const groups = [...new Set(shareCases.map((entry) => entry.group))];

describe.each(groups)('browser share conformance: %s', (group) => {
  test.each(shareCases.filter((entry) => entry.group === group).map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    const { rig, restore } = fakeBrowserRig();
    try {
      await entry.run(rig);
    } finally {
      restore();
    }
  });
});

describe('the browser share port outside a page', () => {
  it('answers without navigator or document instead of throwing', async () => {
    const restores = [installGlobal('navigator', undefined), installGlobal('document', undefined)];
    try {
      const port = loadPort();
      expect(await port.share({ text: 't', url: '', title: 'T' })).toBe('needs-sheet');
      expect(await port.copyText('t')).toBe(false);
      expect(await port.openMailLink('mailto:?subject=x')).toBe(false);
    } finally {
      restores.reverse().forEach((restore) => restore());
    }
  });
});
