// The page script of the share tests: the shared share cases over the browser port in a real page, with
// the browser's own clipboard and links; the share sheet, which Chromium on Linux does not have, is a
// stand-in put on `navigator` when a case asks for one. Bundled by ./page.ts.
import { shareCases, type BrowserSheet, type ShareRig } from '../../app/platform/share/conformance';
import type { WebShareData } from '../../app/platform/share/port';
import { share } from '../../app/platform/share/index.web';

type HarnessWindow = Window & { shareHarness: { run(name: string): Promise<void>; hasBrowserSheet(): boolean } };

const page = window as unknown as HarnessWindow;
const clipboard = navigator.clipboard;

// A followed mail link would hand the page to the mail program: note where it went instead.
const followed: string[] = [];
document.addEventListener(
  'click',
  (event) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    followed.push(link.href);
    event.preventDefault();
  },
  true,
);

const redefine = (target: object, name: string, value: unknown) =>
  Object.defineProperty(target, name, { value, configurable: true, writable: true });

const domError = (name: string) => new DOMException(name, name);

async function run(name: string): Promise<void> {
  const entry = shareCases.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no share case named "${name}"`);
  const calls: WebShareData[] = [];
  const rig: ShareRig = {
    port: share,
    installBrowserSheet: async (sheet: BrowserSheet | null) => {
      if (!sheet) return;
      redefine(navigator, 'share', async (data: WebShareData) => {
        calls.push(data);
        if (sheet.answer === 'cancels') throw domError('AbortError');
        if (sheet.answer === 'refuses') throw domError('NotAllowedError');
        if (sheet.answer === 'busy') throw domError('InvalidStateError');
      });
      redefine(navigator, 'canShare', sheet.canShare === 'absent' ? undefined : () => sheet.canShare);
    },
    sheetCalls: async () => calls,
    readClipboard: () => clipboard.readText(),
    seedClipboard: (text) => clipboard.writeText(text),
    breakClipboardApi: async (how) => {
      if (how === 'missing') redefine(navigator, 'clipboard', undefined);
      else redefine(clipboard, 'writeText', () => Promise.reject(domError('NotAllowedError')));
    },
    followedLinks: async () => [...followed],
    bodyChildren: async () => document.body.children.length,
  };
  await entry.run(rig);
}

page.shareHarness = { run, hasBrowserSheet: () => typeof navigator.share === 'function' };
