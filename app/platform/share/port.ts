/**
 * Sharing a recommendation: the platform's share sheet where there is one, and the two actions of the
 * app's own sheet where there is not (copy the link, open the mail link).
 */

/** What to share: the sentence, the link (may be empty), the title, and the share sheet's own heading. */
export type ShareRequest = { text: string; url: string; title: string; chooserTitle?: string };

/**
 * How a share went, so that a share button never ends silently:
 * - "shared": the platform's sheet took it;
 * - "dismissed": the listener closed the sheet (not an error);
 * - "needs-sheet": the platform has no sheet for this data; the caller shows the app's own sheet;
 * - "failed": the sheet could not be shown (logged).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'needs-sheet' | 'failed';

export type SharePort = {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; whether it is there. */
  copyText(text: string): Promise<boolean>;
  /** Opens a "mailto:" link with the mail program; any other address is refused (false). */
  openMailLink(url: string): Promise<boolean>;
};

export type NativeShareOs = 'android' | 'ios';

/** React Native's share content and options for a request. */
export type NativeShareContent = {
  content: { message: string; url?: string; title?: string };
  options: { dialogTitle?: string; subject?: string };
};

/**
 * Android's sheet carries one message, so the link goes into it after a blank; iOS takes the link on its
 * own (and would show it twice inside the message too).
 */
export function nativeShareContent(request: ShareRequest, os: NativeShareOs): NativeShareContent {
  const { text, url, title, chooserTitle } = request;
  if (os === 'android') {
    return {
      content: { message: url ? `${text} ${url}` : text, title },
      options: chooserTitle === undefined ? {} : { dialogTitle: chooserTitle },
    };
  }
  return { content: url ? { message: text, url } : { message: text }, options: { subject: title } };
}

export type WebShareData = { title: string; text: string; url?: string };

/** The browser's share data for a request: the link is its own field, left out when there is none. */
export function webShareData(request: ShareRequest): WebShareData {
  return request.url ? { title: request.title, text: request.text, url: request.url } : { title: request.title, text: request.text };
}

/** Only the mail links the app builds itself are opened. */
export function isMailLink(url: string): boolean {
  return /^mailto:[^\s]*$/i.test(url);
}

/** The name of a thrown DOMException or Error, also one from another realm. */
export function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : '';
}
