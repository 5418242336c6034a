// Loaded in the browser build: the browser's back button goes through the same handler chain as a
// hardware back key. While handlers are registered the page keeps one history entry of its own on top;
// going back pops it and asks the handlers. When one deals with it the entry is put back, so the next back
// comes to the app again, unless a handler asked to leave; otherwise the press is left to the browser. Leaving the app goes back past the
// page in the browser's history (nothing happens when the page is the first entry of the tab).
import { log } from '@/platform/log';
import { createHandlerChain, type BackHandlerPort } from './port';

const MARK = 'zelBack';

const chain = createHandlerChain((error) => log.warn('back handler failed', error));
let listening = false;
let armed = false;
let leaving = false;

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

function arm(): void {
  if (armed || !globalThis.history) return;
  globalThis.history.pushState({ [MARK]: true }, '');
  armed = true;
}

function onPopState(event: PopStateEvent): void {
  if (isOwnEntry(event.state)) {
    // Forward onto our own entry again.
    armed = true;
    return;
  }
  armed = false;
  // A press that asked to leave leaves, even when a later handler dealt with it: putting the entry back
  // before the browser's asynchronous step back would keep the listener in the app.
  if (chain.run() && !leaving) arm();
}

function listen(): void {
  if (listening || !globalThis.addEventListener) return;
  globalThis.addEventListener('popstate', onPopState);
  listening = true;
  armed = isOwnEntry(globalThis.history?.state);
}

export const backHandler = {
  addListener: (handler, options?) => {
    listen();
    const remove = chain.add(handler, options);
    arm();
    return remove;
  },
  exitApp: () => {
    // Several screens may ask in one back press; the page goes back once.
    if (!globalThis.history || leaving) return;
    leaving = true;
    setTimeout(() => {
      leaving = false;
    }, 0);
    globalThis.history.go(armed ? -2 : -1);
  },
} satisfies BackHandlerPort;
