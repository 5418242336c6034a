// The screens' view of the store, and the hold that lets sound come first. While the player is getting a new
// stream going (a station switch, a play press), the browser's audio element needs the page's thread for its
// own loading steps; drawing the screens at that moment delays the sound by the length of the drawing. So
// the store changes at once (every reader of `getState` sees the new state), but the screens are told
// only when the player reports sound, or when the hold's bound has passed, so that a slow stream still
// redraws soon after the tap.

/** How long at most the screens wait for the player. */
export const SCREEN_HOLD_MS = 300;
/**
 * After the player reports sound, how long the screens still wait: the report comes with the element's
 * `playing` event, a moment before its position starts moving, and a redraw right then would hold up the
 * page's reading of it.
 */
export const SOUND_SETTLE_MS = 40;

type Listener = () => void;
type Subscribable = { subscribe(listener: Listener): () => void };

export type ScreenHold = {
  /** Holds the screens' redraws for at most the bound; a hold already running keeps its own end. */
  hold(): void;
  /** Ends the hold: the screens are told of every change made during it, once. */
  release(): void;
  /** Sound has started: the hold ends a short settling time from now. */
  soundStarted(): void;
  isHeld(): boolean;
  /** The store as the screens' provider takes it: the same store, with its change notices held. */
  view<S extends Subscribable>(store: S): S;
};

export type ScreenHoldTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const systemTimers: ScreenHoldTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createScreenHold(boundMs = SCREEN_HOLD_MS, timers: ScreenHoldTimers = systemTimers, settleMs = SOUND_SETTLE_MS): ScreenHold {
  let timer: unknown = null;
  let settling = false;
  let missed = false;
  const notifiers = new Set<Listener>();

  const notify = () => {
    for (const notice of [...notifiers]) notice();
  };

  const release = () => {
    if (timer === null) return;
    timers.clearTimeout(timer);
    timer = null;
    settling = false;
    if (!missed) return;
    missed = false;
    notify();
  };

  return {
    hold() {
      if (timer !== null) return;
      timer = timers.setTimeout(release, boundMs);
    },
    release,
    soundStarted() {
      if (timer === null || settling) return;
      timers.clearTimeout(timer);
      settling = true;
      timer = timers.setTimeout(release, Math.min(settleMs, boundMs));
    },
    isHeld: () => timer !== null,
    view<S extends Subscribable>(store: S): S {
      const listeners = new Set<Listener>();
      const tell = () => {
        for (const listener of [...listeners]) listener();
      };
      let unsubscribe: (() => void) | null = null;
      const onChange = () => {
        if (timer !== null) missed = true;
        else tell();
      };
      const subscribe = (listener: Listener) => {
        listeners.add(listener);
        if (unsubscribe === null) {
          unsubscribe = store.subscribe(onChange);
          notifiers.add(tell);
        }
        return () => {
          listeners.delete(listener);
          if (listeners.size > 0 || unsubscribe === null) return;
          unsubscribe();
          unsubscribe = null;
          notifiers.delete(tell);
        };
      };
      return { ...store, subscribe };
    },
  };
}
