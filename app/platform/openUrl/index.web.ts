// Loaded in the browser build: the page opens in a new tab that cannot reach back into the app's window.
// `window.open` runs before any wait, so it stays inside the click that asked for it (no popup blocker).
import { log } from '@/platform/log';
import { NEW_TAB_FEATURES, openableAddress, type UrlOpenerPort } from './port';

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
} satisfies UrlOpenerPort;
