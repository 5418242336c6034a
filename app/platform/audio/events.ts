// The player's event hub: typed listeners, delivered in order on a later microtask (as the native
// player's events arrive after the call that caused them), each handler's failure caught and logged.
import { log } from '@/platform/log';
import type { PlayerEventHandler, PlayerEventName, PlayerEvents, Subscription } from './port';

type AnyHandler = (payload?: unknown) => void;

export type PlayerEventHub = {
  on<E extends PlayerEventName>(event: E, handler: PlayerEventHandler<E>): Subscription;
  emit<E extends PlayerEventName>(event: E, ...payload: PlayerEvents[E] extends undefined ? [] : [PlayerEvents[E]]): void;
  /** Resolves once every event emitted so far has been delivered. */
  flushed(): Promise<void>;
  clear(): void;
};

export function createEventHub(): PlayerEventHub {
  const handlers = new Map<PlayerEventName, Set<AnyHandler>>();
  let delivery: Promise<void> = Promise.resolve();

  const deliver = (event: PlayerEventName, payload: unknown) => {
    for (const handler of [...(handlers.get(event) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        log.warn(`audio: a "${event}" handler failed`, error);
      }
    }
  };

  return {
    on(event, handler) {
      const set = handlers.get(event) ?? new Set<AnyHandler>();
      handlers.set(event, set);
      const entry = handler as AnyHandler;
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(event, ...payload) {
      delivery = delivery.then(() => deliver(event, payload[0]));
    },
    flushed: () => delivery,
    clear: () => handlers.clear(),
  };
}
