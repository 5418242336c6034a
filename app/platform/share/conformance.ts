// Behaviour the browser's share port must show, written once and run twice: in Jest over a stand-in
// navigator and document, and in Chromium over the real ones (which have no share sheet on Linux, so
// the sheet there is a stand-in too, while the clipboard and the followed link are the browser's own).
import type { SharePort, WebShareData } from './port';

/** How a stand-in browser share sheet behaves: what it answers and whether it takes the data. */
export type BrowserSheet = {
  answer: 'shares' | 'cancels' | 'refuses' | 'busy';
  /** `navigator.canShare`'s answer; "absent": the browser has no `canShare`. */
  canShare: boolean | 'absent';
};

export type ShareRig = {
  port: SharePort;
  /** Gives the browser a share sheet stand-in, or (null) leaves it as the browser is: without one. */
  installBrowserSheet(sheet: BrowserSheet | null): Promise<void>;
  /** What the stand-in sheet was handed. */
  sheetCalls(): Promise<WebShareData[]>;
  /** The clipboard's text, read past whatever breakClipboardApi did. */
  readClipboard(): Promise<string>;
  /** Puts a text on the clipboard past the port, so that a copy that does nothing shows. */
  seedClipboard(text: string): Promise<void>;
  /** The Clipboard API refuses every write, or is not there at all. */
  breakClipboardApi(how: 'refuses' | 'missing'): Promise<void>;
  /** The addresses of the links the page followed. */
  followedLinks(): Promise<string[]>;
  /** Elements the port left in the page's body. */
  bodyChildren(): Promise<number>;
};

export type ShareCase = { group: string; name: string; run(rig: ShareRig): Promise<void> };

function same(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

const REQUEST = {
  text: "Hi there, Take a minute and check out this awesome app - Zel TV. I think you'll like it.",
  url: 'https://zel.example.org/id914207365',
  title: 'Zel TV',
  chooserTitle: 'Zel TV',
};

const MAIL_LINK = 'mailto:?subject=Tom%20%26%20Jerry%20FM&body=Hi%20%23one%3F%0Ahttps%3A%2F%2Fzel.example.org%2F';

const COPIED = 'https://zel.example.org/id914207365?ref=«copy»\nsecond line';

export const shareCases: ShareCase[] = [
  {
    group: 'share sheet',
    name: 'without a browser share sheet, a share asks for the app\'s own sheet',
    async run(rig) {
      await rig.installBrowserSheet(null);
      same(await rig.port.share(REQUEST), 'needs-sheet', 'outcome');
    },
  },
  {
    group: 'share sheet',
    name: 'a browser sheet that takes the data shares it, the link as its own field',
    async run(rig) {
      await rig.installBrowserSheet({ answer: 'shares', canShare: true });
      same(await rig.port.share(REQUEST), 'shared', 'outcome');
      same(await rig.sheetCalls(), [{ title: REQUEST.title, text: REQUEST.text, url: REQUEST.url }], 'data handed to the sheet');
    },
  },
  {
    group: 'share sheet',
    name: 'a request without a link hands the sheet no url field, also to a browser without canShare',
    async run(rig) {
      await rig.installBrowserSheet({ answer: 'shares', canShare: 'absent' });
      same(await rig.port.share({ ...REQUEST, url: '' }), 'shared', 'outcome');
      same(await rig.sheetCalls(), [{ title: REQUEST.title, text: REQUEST.text }], 'data handed to the sheet');
    },
  },
  {
    group: 'share sheet',
    name: 'closing the browser sheet is a dismissal, not a failure',
    async run(rig) {
      await rig.installBrowserSheet({ answer: 'cancels', canShare: true });
      same(await rig.port.share(REQUEST), 'dismissed', 'outcome');
    },
  },
  {
    group: 'share sheet',
    name: 'data the browser cannot share goes to the app\'s own sheet without opening the browser\'s',
    async run(rig) {
      await rig.installBrowserSheet({ answer: 'shares', canShare: false });
      same(await rig.port.share(REQUEST), 'needs-sheet', 'outcome');
      same(await rig.sheetCalls(), [], 'data handed to the sheet');
    },
  },
  {
    group: 'share sheet',
    name: 'a browser that refuses to share (no gesture, a policy) leaves the app\'s own sheet',
    async run(rig) {
      await rig.installBrowserSheet({ answer: 'refuses', canShare: true });
      same(await rig.port.share(REQUEST), 'needs-sheet', 'outcome');
    },
  },
  {
    group: 'share sheet',
    name: 'a browser sheet already open makes the share fail',
    async run(rig) {
      await rig.installBrowserSheet({ answer: 'busy', canShare: true });
      same(await rig.port.share(REQUEST), 'failed', 'outcome');
    },
  },
  {
    group: 'clipboard',
    name: 'copies through the Clipboard API',
    async run(rig) {
      await rig.seedClipboard('left from before');
      same(await rig.port.copyText(COPIED), true, 'copied');
      same(await rig.readClipboard(), COPIED, 'clipboard');
      same(await rig.bodyChildren(), 0, 'elements left in the page');
    },
  },
  {
    group: 'clipboard',
    name: 'when the Clipboard API refuses, copies through a selected text area and takes it away',
    async run(rig) {
      await rig.seedClipboard('left from before');
      await rig.breakClipboardApi('refuses');
      same(await rig.port.copyText(COPIED), true, 'copied');
      same(await rig.readClipboard(), COPIED, 'clipboard');
      same(await rig.bodyChildren(), 0, 'elements left in the page');
    },
  },
  {
    group: 'clipboard',
    name: 'without the Clipboard API, copies through a selected text area',
    async run(rig) {
      await rig.seedClipboard('left from before');
      await rig.breakClipboardApi('missing');
      same(await rig.port.copyText(COPIED), true, 'copied');
      same(await rig.readClipboard(), COPIED, 'clipboard');
    },
  },
  {
    group: 'mail link',
    name: 'follows a mail link and leaves nothing in the page',
    async run(rig) {
      same(await rig.port.openMailLink(MAIL_LINK), true, 'opened');
      same(await rig.followedLinks(), [MAIL_LINK], 'followed links');
      same(await rig.bodyChildren(), 0, 'elements left in the page');
    },
  },
  {
    group: 'mail link',
    name: 'refuses every address that is not a mail link',
    async run(rig) {
      const refused = ['https://zel.example.org/', 'javascript:alert(1)', ' mailto:a@b.c', 'mailto:a@b.c\njavascript:x', 'data:text/html,x', ''];
      for (const address of refused) same(await rig.port.openMailLink(address), false, `opened ${JSON.stringify(address)}`);
      same(await rig.followedLinks(), [], 'followed links');
    },
  },
];
