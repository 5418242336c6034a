// Loaded in the browser build: the page opens in a new tab that cannot reach back into the app's window.
// `window.open` runs before any wait, so it stays inside the click that asked for it (no popup blocker).
// A mail address is followed by the app's own window: the browser hands it to the mail program and
// the app's page stays.
import { log } from '@/platform/log';
import { mailableAddress, NEW_TAB_FEATURES, openableAddress, type UrlOpenerPort } from './port';

export const urlOpener = {
  open: async (address) => {
    const checked = openableAddress(address);
    if (checked === null) return false;
    const view = globalThis.window;
    if (typeof view?.open !== 'function') {
      log.warn('no window to open a new tab from');
      return false;
    }
    try {
      // With "noopener" the answer is always null, so it says nothing about whether the tab opened.
      view.open(checked, '_blank', NEW_TAB_FEATURES);
      return true;
    } catch (error) {
      log.warn('the new tab did not open', error);
      return false;
    }
  },
  openMail: async (address) => {
    const checked = mailableAddress(address);
    if (checked === null) return false;
    const location = globalThis.window?.location;
    if (typeof location?.assign !== 'function') {
      log.warn('no window to hand a mail address to');
      return false;
    }
    try {
      location.assign(checked);
      return true;
    } catch (error) {
      log.warn('the mail program did not open', error);
      return false;
    }
  },
} satisfies UrlOpenerPort;
