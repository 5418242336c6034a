/** A back handler: true when it dealt with the press, so that older handlers are not asked. */
export type BackHandler = () => boolean;

export type BackHandlerPort = {
  /** Registers a handler for the back press; the returned function removes it. */
  addListener(handler: BackHandler): () => void;
  /** Leaves the application. */
  exitApp(): void;
};

export type HandlerChain = {
  add(handler: BackHandler): () => void;
  /** Asks the handlers, newest first, until one returns true; whether one did. */
  run(): boolean;
  readonly size: number;
};

/** The back handlers of the app, asked newest first, as the platform's hardware back does. */
export function createHandlerChain(onError: (error: unknown) => void): HandlerChain {
  const handlers: BackHandler[] = [];
  return {
    add(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    run() {
      for (const handler of [...handlers].reverse()) {
        try {
          if (handler()) return true;
        } catch (error) {
          onError(error);
        }
      }
      return false;
    },
    get size() {
      return handlers.length;
    },
  };
}
