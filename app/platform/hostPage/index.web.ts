// Loaded in the browser build: a page whose window is not the top one is framed.
import type { HostPagePort } from './port';

export const hostPage = {
  isFramed: () => {
    const view = globalThis.window;
    if (!view) return false;
    try {
      return view.self !== view.top;
    } catch {
      // Reading the top window of another origin may throw: that is a frame too.
      return true;
    }
  },
  ownAddress: () => globalThis.location?.href ?? null,
  reload: () => globalThis.location?.reload(),
} satisfies HostPagePort;
