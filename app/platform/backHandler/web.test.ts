// The browser build's back handling, over a stand-in of the page's history.
import type { CapturedLine } from '@/platform/log/memory';
import type { BackHandlerPort } from './port';

type Entry = { state: unknown };

/** A tab's history of one page: entries, the current index, and popstate on traversal. */
function installHistory() {
  const events = new EventTarget();
  const entries: Entry[] = [{ state: null }, { state: null }];
  let index = 1;
  const left: number[] = [];
  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, { state });
      index += 1;
    },
    go(delta: number) {
      const target = index + delta;
      // Going before the page's first entry leaves the page.
      if (target < 1) {
        left.push(delta);
        return;
      }
      index = target;
      events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index].state }));
    },
  };
  Object.assign(globalThis, {
    history,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  return { history, left, back: () => history.go(-1) };
}

/** A fresh port, and the log lines of its own module registry. */
function loadPortAndLog(): { port: BackHandlerPort; logged: CapturedLine[] } {
  let loaded: { port: BackHandlerPort; logged: CapturedLine[] } | undefined;
  jest.isolateModules(() => {
    loaded = {
      port: jest.requireActual<{ backHandler: BackHandlerPort }>('./index.web').backHandler,
      logged: jest.requireActual<{ captured: CapturedLine[] }>('@/platform/log/memory').captured,
    };
  });
  return loaded!;
}

const loadPort = (): BackHandlerPort => loadPortAndLog().port;

afterEach(() => {
  for (const name of ['history', 'addEventListener', 'removeEventListener']) delete (globalThis as Record<string, unknown>)[name];
});

describe("the browser's back button", () => {
  it('reaches the handlers newest first; one that deals with it keeps the next back in the app', () => {
    const page = installHistory();
    const port = loadPort();
    const calls: string[] = [];
    port.addListener(() => {
      calls.push('menu screen');
      return false;
    });
    const removePushed = port.addListener(() => {
      calls.push('pushed screen');
      return true;
    });
    expect(page.history.length).toBe(3);

    page.back();
    expect(calls).toEqual(['pushed screen']);
    expect(page.history.length).toBe(3);

    removePushed();
    page.back();
    expect(calls).toEqual(['pushed screen', 'menu screen']);
    expect(page.left).toEqual([]);
  });

  it('logs a handler that fails and asks the older ones', () => {
    const page = installHistory();
    const { port, logged } = loadPortAndLog();
    let olderAsked = false;
    port.addListener(() => {
      olderAsked = true;
      return true;
    });
    port.addListener(() => {
      throw new Error('screen gone');
    });
    page.back();
    expect(olderAsked).toBe(true);
    expect(logged).toContainEqual({ level: 'warn', message: 'back handler failed: screen gone' });
  });

  it('leaves the page once when handlers ask to exit, however many ask in one press', () => {
    const page = installHistory();
    const port = loadPort();
    for (let screen = 0; screen < 2; screen += 1) {
      port.addListener(() => {
        port.exitApp();
        return false;
      });
    }
    page.back();
    expect(page.left).toEqual([-1]);
  });

  it('leaves the page when a handler asked to exit though a later one dealt with the press', () => {
    const page = installHistory();
    const port = loadPort();
    port.addListener(() => true, { last: true });
    port.addListener(() => {
      port.exitApp();
      return false;
    });
    page.back();
    expect(page.left).toEqual([-1]);
    // No entry of the app's own put back, which the browser's later step back would only reach.
    expect(page.history.state).toBeNull();
  });

  it('asks a handler registered to come last after the others, also when it was registered later', () => {
    const page = installHistory();
    const port = loadPort();
    const asked: string[] = [];
    port.addListener(() => {
      asked.push('screen');
      return false;
    });
    port.addListener(() => {
      asked.push('list');
      return true;
    }, { last: true });
    port.addListener(() => {
      asked.push('sheet');
      return false;
    });
    page.back();
    expect(asked).toEqual(['sheet', 'screen', 'list']);
  });

  it('an exit asked outside a back press goes back past the app entry too', () => {
    const page = installHistory();
    const port = loadPort();
    port.addListener(() => false);
    port.exitApp();
    expect(page.left).toEqual([-2]);
  });
});
