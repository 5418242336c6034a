// Loaded in the browser build: `navigator.onLine` and the window's online and offline events. The kind of
// connection is not known in a page, so a connected browser reports "other".
import { NO_CONNECTION, type ConnectionState, type ConnectivityPort } from './port';

const CONNECTED_WITHOUT_KIND = 'other';

function current(): ConnectionState {
  return { type: globalThis.navigator?.onLine === false ? NO_CONNECTION : CONNECTED_WITHOUT_KIND };
}

export const connectivity = {
  fetch: async () => current(),
  addListener: (listener) => {
    const notify = () => listener(current());
    globalThis.addEventListener?.('online', notify);
    globalThis.addEventListener?.('offline', notify);
    return () => {
      globalThis.removeEventListener?.('online', notify);
      globalThis.removeEventListener?.('offline', notify);
    };
  },
} satisfies ConnectivityPort;
