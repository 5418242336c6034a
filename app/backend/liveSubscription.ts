// Keeps a live subscription up: one connection at a time, and after a failure or a dropped socket a new
// one after a pause that doubles from `firstMs` up to `maxMs` and starts over once a connection opened.
// A connection that does not open within `openTimeoutMs` counts as failed. Failures are logged once when
// the subscription goes down and once when it is back, not at every try.
import type { BackendRecord } from '@/core/records';
import { log } from '@/platform/log';

export type LiveRecordEvent = 'create' | 'update' | 'enter';

export type LiveHandlers = {
  /** The subscription is (again) in place: changes from now on arrive; earlier ones may have been missed. */
  open?(): void;
  record(event: LiveRecordEvent, record: BackendRecord): void;
  /** A connection failed or dropped; a new one follows by itself. */
  error?(error: unknown): void;
  /** A connection ended, by a failure or by `close()`. */
  close?(): void;
};

export type LiveSubscription = { close(): Promise<void> };

export type LiveBackoff = { firstMs: number; maxMs: number; openTimeoutMs: number };

export const DEFAULT_LIVE_BACKOFF: LiveBackoff = { firstMs: 500, maxMs: 30_000, openTimeoutMs: 10_000 };

/** What one connection reports to the loop. `lost` may be called more than once; the first call counts. */
export type LiveConnectionEvents = {
  opened(): void;
  record(event: LiveRecordEvent, record: BackendRecord): void;
  lost(error?: unknown): void;
};

/** One connection attempt; `close()` ends it without reporting anything more. */
export type LiveConnection = { close(): Promise<void> };

export type Connect = (events: LiveConnectionEvents) => LiveConnection;

/** The pause before try number `failures` (1 for the first try after a failure). */
export function retryDelay(backoff: LiveBackoff, failures: number): number {
  return Math.min(backoff.maxMs, backoff.firstMs * 2 ** Math.max(0, failures - 1));
}

export function keepSubscribed(what: string, connect: Connect, handlers: LiveHandlers, backoff: LiveBackoff = DEFAULT_LIVE_BACKOFF): LiveSubscription {
  let closed = false;
  let failures = 0;
  let down = false;
  let current: LiveConnection | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let openTimer: ReturnType<typeof setTimeout> | undefined;

  const report = (step: () => void) => {
    try {
      step();
    } catch (error) {
      log.warn(`${what}: a handler failed`, error);
    }
  };

  const start = () => {
    retry = undefined;
    if (closed) return;
    let ended = false;
    let connection: LiveConnection | null = null;
    openTimer = setTimeout(() => lost(new Error(`no answer within ${backoff.openTimeoutMs} ms`)), backoff.openTimeoutMs);

    function lost(error?: unknown) {
      if (ended || closed) return;
      ended = true;
      clearTimeout(openTimer);
      if (connection) void connection.close();
      if (current === connection) current = null;
      failures += 1;
      const delay = retryDelay(backoff, failures);
      if (!down) log.warn(`${what}: connection lost, trying again (first in ${delay} ms, at most every ${backoff.maxMs} ms)`, error);
      else log.debug(`${what}: try ${failures} failed, next in ${delay} ms`, error);
      down = true;
      if (error !== undefined) report(() => handlers.error?.(error));
      report(() => handlers.close?.());
      retry = setTimeout(start, delay);
    }

    connection = connect({
      opened() {
        if (ended || closed) return;
        clearTimeout(openTimer);
        if (down) log.info(`${what}: connected again after ${failures} failed tries`);
        down = false;
        failures = 0;
        report(() => handlers.open?.());
      },
      record(event, record) {
        if (ended || closed) return;
        report(() => handlers.record(event, record));
      },
      lost,
    });
    // `lost` may already have run inside connect(): then this connection is not the current one.
    if (ended) void connection.close();
    else current = connection;
  };

  start();
  return {
    async close() {
      if (closed) return;
      closed = true;
      clearTimeout(retry);
      clearTimeout(openTimer);
      const connection = current;
      current = null;
      if (connection) {
        await connection.close();
        report(() => handlers.close?.());
      }
    },
  };
}
