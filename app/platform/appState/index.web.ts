// Loaded in the browser build: the page's visibility is the app state. A hidden tab (another tab in
// front, the window minimised, the screen locked) is "background"; a visible one is "active".
import type { AppStateName, AppStatePort } from './port';

function stateOfPage(): AppStateName {
  return globalThis.document?.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  addChangeListener: (listener) => {
    const page = globalThis.document;
    if (!page) return () => undefined;
    let last = stateOfPage();
    const notify = () => {
      const next = stateOfPage();
      if (next === last) return;
      last = next;
      listener(next);
    };
    page.addEventListener('visibilitychange', notify);
    return () => page.removeEventListener('visibilitychange', notify);
  },
} satisfies AppStatePort;
