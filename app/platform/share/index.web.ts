// Loaded in the browser build: the browser's own share sheet (`navigator.share`) where it has one that
// takes the data; otherwise the caller is told to show the app's sheet, whose "Copy link" goes through the
// Clipboard API (or, where that is missing or refuses, a selected text area and the copy command) and whose
// "E-mail" follows the mail link like a clicked link.
import { log } from '@/platform/log';
import { errorName, isMailLink, webShareData, type SharePort, type WebShareData } from './port';

type ShareNavigator = {
  share?(data: WebShareData): Promise<void>;
  canShare?(data: WebShareData): boolean;
  clipboard?: { writeText?(text: string): Promise<void> };
};

const browserNavigator = () => globalThis.navigator as ShareNavigator | undefined;

/** The copy command copies the selection: a text area off screen holds the text while it is selected. */
function copyThroughTextArea(text: string): boolean {
  const page = globalThis.document;
  if (!page?.body) return false;
  const focused = page.activeElement;
  const area = page.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  page.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return page.execCommand('copy');
  } catch (error) {
    log.warn('copy command failed', error);
    return false;
  } finally {
    area.remove();
    if (focused && 'focus' in focused && typeof focused.focus === 'function') focused.focus();
  }
}

export const share = {
  share: async (request) => {
    const browser = browserNavigator();
    const data = webShareData(request);
    if (typeof browser?.share !== 'function') return 'needs-sheet';
    if (typeof browser.canShare === 'function' && !browser.canShare(data)) return 'needs-sheet';
    // The browser opens its sheet only within the press that asked for it: nothing is awaited before this.
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      const name = errorName(error);
      if (name === 'AbortError') return 'dismissed';
      // A sheet already open: this press changes nothing.
      if (name === 'InvalidStateError') {
        log.info('a share sheet is already open', error);
        return 'failed';
      }
      // Refused (no user gesture, a policy, data it will not take): the app's own sheet still works.
      log.warn('the browser did not share', error);
      return 'needs-sheet';
    }
  },
  copyText: async (text) => {
    const clipboard = browserNavigator()?.clipboard;
    if (typeof clipboard?.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return true;
      } catch (error) {
        log.info('clipboard refused the text; copying through a text area', error);
      }
    }
    const copied = copyThroughTextArea(text);
    if (!copied) log.warn('the text could not be copied');
    return copied;
  },
  openMailLink: async (url) => {
    if (!isMailLink(url)) {
      log.warn('refused to open an address that is not a mail link');
      return false;
    }
    const page = globalThis.document;
    if (!page?.body) return false;
    const link = page.createElement('a');
    link.href = url;
    link.style.display = 'none';
    page.body.appendChild(link);
    try {
      link.click();
      return true;
    } catch (error) {
      log.warn('the mail link did not open', error);
      return false;
    } finally {
      link.remove();
    }
  },
} satisfies SharePort;
