/** A back handler: true when it dealt with the press, so that older handlers are not asked. */
export type BackHandler = () => boolean;

export type BackListenerOptions = {
  /**
   * Asked after every other handler, whenever it was registered: for a part that only ends the press (a
   * list inside a screen), so that a remount of it does not put it before the screen's own handler.
   */
  last?: boolean;
};

export type BackHandlerPort = {
  /** Registers a handler for the back press; the returned function removes it. */
  addListener(handler: BackHandler, options?: BackListenerOptions): () => void;
  /** Leaves the application. */
  exitApp(): void;
};

export type HandlerChain = {
  add(handler: BackHandler, options?: BackListenerOptions): () => void;
  /** Asks the handlers, newest first, until one returns true; whether one did. */
  run(): boolean;
  readonly size: number;
};

/** The back handlers of the app, asked newest first, as the platform's hardware back does. */
export function createHandlerChain(onError: (error: unknown) => void): HandlerChain {
  // Oldest first; the handlers asked last stand before all the others.
  const handlers: BackHandler[] = [];
  const lastHandlers: BackHandler[] = [];
  return {
    add(handler, options) {
      const list = options?.last ? lastHandlers : handlers;
      list.push(handler);
      return () => {
        const index = list.lastIndexOf(handler);
        if (index >= 0) list.splice(index, 1);
      };
    },
    run() {
      for (const handler of [...lastHandlers, ...handlers].reverse()) {
        try {
          if (handler()) return true;
        } catch (error) {
          onError(error);
        }
      }
      return false;
    },
    get size() {
      return handlers.length + lastHandlers.length;
    },
  };
}
