// The backend client: class queries with equality and membership, cloud calls, live subscriptions to a
// class query and closing the live-query connection. The only module that talks to the Parse SDK; records
// reach the app as objects with `id` and `get(field)`.
import type { BackendRecord } from '@/core/records';
import { log } from '@/platform/log';
import { parseSdk, parseSdkStorage } from '@/backend/sdk';
import { DEFAULT_READ_LIMITS, readToEnd, type PageRequest, type ReadLimits } from './readToEnd';
import { DEFAULT_LIVE_BACKOFF, keepSubscribed, type LiveBackoff, type LiveHandlers, type LiveRecordEvent, type LiveSubscription } from './liveSubscription';

export type { LiveBackoff, LiveHandlers, LiveRecordEvent, LiveSubscription } from './liveSubscription';

export type BackendConnection = { serverUrl: string; appKey: string };

export type QueryConstraints = {
  /** field → value the record's field must equal */
  equalTo?: Record<string, unknown>;
  /** field → list of values the record's field must be one of */
  containedIn?: Record<string, readonly unknown[]>;
};

export type LiveQueryEvent = 'open' | 'close' | 'error';

let configured: BackendConnection | null = null;

/** Gives the SDK its address and key; a later call with the same values changes nothing. */
export function configureBackend(connection: BackendConnection): void {
  if (configured && configured.serverUrl === connection.serverUrl && configured.appKey === connection.appKey) return;
  parseSdk.CoreManager.setStorageController(parseSdkStorage);
  parseSdk.initialize(connection.appKey, '');
  parseSdk.serverURL = connection.serverUrl;
  configured = { ...connection };
}

export function isBackendConfigured(): boolean {
  return configured !== null;
}

type SdkObject = { id?: string; createdAt?: Date; updatedAt?: Date; attributes: Readonly<Record<string, unknown>> };

/**
 * A record of the SDK as the app reads it: its fields as they were when it arrived, its dates fields like
 * the others. The browser build keeps one shared state per object id, so a record read live would change
 * under its holder when a later answer or push of the same object arrives.
 */
function toRecord(object: SdkObject): BackendRecord {
  const fields = object.attributes;
  const { createdAt, updatedAt } = object;
  return {
    id: object.id ?? '',
    get(field: string): unknown {
      if (field === 'updatedAt') return updatedAt;
      if (field === 'createdAt') return createdAt;
      // A field the record does not hold is absent, whatever an object inherits under that name.
      return Object.prototype.hasOwnProperty.call(fields, field) ? fields[field] : undefined;
    },
    // Everything the record holds, for keeping it: the class's own fields and its two times.
    fields: (): Record<string, unknown> => ({ ...fields, ...(createdAt ? { createdAt } : {}), ...(updatedAt ? { updatedAt } : {}) }),
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/** A record as the backend's JSON answer holds it. */
type RecordJson = { [field: string]: Json | undefined };

/** The answer's own keys, not fields of the record. */
const ANSWER_KEYS = new Set(['objectId', 'className', 'createdAt', 'updatedAt', '__type']);
/** A hostile answer's key that would change an object's prototype when assigned. */
const PROTOTYPE_KEY = '__proto__';

/** A date of the answer (`{ "__type": "Date", "iso": … }` or, for the record's own times, its ISO text). */
function dateOf(value: unknown): Date | undefined {
  const iso = typeof value === 'string' ? value : (value as { __type?: unknown; iso?: unknown } | null)?.__type === 'Date' ? (value as { iso?: unknown }).iso : undefined;
  if (typeof iso !== 'string') return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A field of the answer as the app reads it: dates as dates, everything else as the JSON it came as. */
function fieldOf(value: Json | undefined): unknown {
  if (Array.isArray(value)) return value.map(fieldOf);
  if (value === null || typeof value !== 'object') return value;
  if (value.__type === 'Date') return dateOf(value) ?? null;
  const decoded: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) if (key !== PROTOTYPE_KEY) decoded[key] = fieldOf(item);
  return decoded;
}

/**
 * A record straight from the query's JSON answer. Reading the answer as SDK objects costs more than the
 * request at thousands of records (dates parsed per object, per-object state kept for the page's lifetime)
 * and none of the objects' abilities is used.
 */
export function recordFromJson(json: RecordJson): BackendRecord {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) if (!ANSWER_KEYS.has(key) && key !== PROTOTYPE_KEY) fields[key] = fieldOf(value);
  const createdAt = dateOf(json.createdAt);
  const updatedAt = dateOf(json.updatedAt);
  return {
    id: typeof json.objectId === 'string' ? json.objectId : '',
    get(field: string): unknown {
      if (field === 'updatedAt') return updatedAt;
      if (field === 'createdAt') return createdAt;
      // A field the record does not hold is absent, whatever an object inherits under that name.
      return Object.prototype.hasOwnProperty.call(fields, field) ? fields[field] : undefined;
    },
    fields: (): Record<string, unknown> => ({ ...fields, ...(createdAt ? { createdAt } : {}), ...(updatedAt ? { updatedAt } : {}) }),
  };
}

function queryOf(className: string, constraints: QueryConstraints) {
  const query = new parseSdk.Query(className);
  for (const [field, value] of Object.entries(constraints.equalTo ?? {})) query.equalTo(field, value);
  for (const [field, values] of Object.entries(constraints.containedIn ?? {})) query.containedIn(field, [...values]);
  return query;
}

async function findPage(className: string, constraints: QueryConstraints, page: PageRequest): Promise<BackendRecord[]> {
  const query = queryOf(className, constraints).limit(page.limit);
  if (page.byId) query.ascending('objectId');
  if (page.afterId !== undefined) query.greaterThan('objectId', page.afterId);
  const results = (await query.find({ json: true })) as unknown[];
  return results.filter((result): result is RecordJson => result !== null && typeof result === 'object' && !Array.isArray(result)).map(recordFromJson);
}

/**
 * Every record of the query (up to the limits' maximum, logged when reached), read a page at a time; a
 * class that fits in one page comes in the backend's order. Rejects when a page fails.
 */
export async function findRecords(className: string, constraints: QueryConstraints = {}, limits: ReadLimits = DEFAULT_READ_LIMITS): Promise<BackendRecord[]> {
  return readToEnd(className, (page) => findPage(className, constraints, page), limits);
}

/**
 * The live-query address of the configured backend: its own host and path over ws (wss for https), as the
 * SDK itself derives it. Null before configuration or for an address that is not http(s).
 */
export function liveQueryUrlOf(serverUrl: string): string | null {
  const match = /^(https?):\/\/(\S+)$/i.exec(serverUrl);
  if (!match) return null;
  return `${match[1].toLowerCase() === 'https' ? 'wss' : 'ws'}://${match[2]}`;
}

const RECORD_EVENTS: readonly LiveRecordEvent[] = ['create', 'update', 'enter'];

type SdkLiveClient = InstanceType<typeof parseSdk.LiveQueryClient> & { reconnectHandle?: ReturnType<typeof setTimeout> | null };

/**
 * Closes a client of ours for good. The SDK's close() leaves a reconnection it had already scheduled in
 * place, so that is cancelled first; against a server that is gone the close may not finish, so it is not
 * waited for longer than a second.
 */
async function closeClient(client: SdkLiveClient): Promise<void> {
  if (client.reconnectHandle) clearTimeout(client.reconnectHandle);
  client.reconnectHandle = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const closing = Promise.resolve(client.close()).catch((error: unknown) => log.debug('closing a live-query client failed', error));
  await Promise.race([closing, new Promise<void>((resolve) => (timer = setTimeout(resolve, 1000)))]);
  clearTimeout(timer);
}

/**
 * Follows the records of a class query: every record created, changed or entering the query is reported.
 * Each connection is a client (socket) of its own, not the SDK's shared one. The SDK's own reconnection is
 * never let run: when its socket fails or closes the client is closed at once (before the SDK schedules
 * a new try) and the subscription loop makes the next one after its pause. Records changed while no
 * connection was up are not reported: `open` says when to read them again.
 */
export function subscribeRecords(
  className: string,
  constraints: QueryConstraints,
  handlers: LiveHandlers,
  backoff: LiveBackoff = DEFAULT_LIVE_BACKOFF,
): LiveSubscription {
  const what = `live ${className}`;
  const url = configured ? liveQueryUrlOf(configured.serverUrl) : null;
  if (!configured || !url) {
    log.warn(`${what}: no backend address to follow changes at; the records are read once`);
    return { close: async () => undefined };
  }
  const { appKey } = configured;
  return keepSubscribed(
    what,
    (events) => {
      const client: SdkLiveClient = new parseSdk.LiveQueryClient({ applicationId: appKey, serverURL: url, javascriptKey: '', masterKey: '', sessionToken: '', installationId: '' });
      client.on('error', (error: unknown) => events.lost(error ?? new Error('live-query error')));
      client.on('close', () => events.lost());
      const subscription = client.subscribe(queryOf(className, constraints));
      if (!subscription) {
        events.lost(new Error('the SDK made no subscription'));
        return { close: () => closeClient(client) };
      }
      // A refused subscription also rejects this promise, which nobody else awaits.
      (subscription as unknown as { subscribePromise?: Promise<unknown> }).subscribePromise?.catch(() => undefined);
      subscription.on('open', () => events.opened());
      subscription.on('error', (error: unknown) => events.lost(error ?? new Error('subscription refused')));
      for (const event of RECORD_EVENTS) {
        subscription.on(event, (object: SdkObject) => events.record(event, toRecord(object)));
      }
      client.open();
      return { close: () => closeClient(client) };
    },
    handlers,
    backoff,
  );
}

/**
 * The most items of one content answer (news, posts, programmes, videos) the app takes: a day's programmes
 * or a page of news are tens; an answer of tens of thousands would fill the page's memory and the database.
 */
export const MAX_CONTENT_ITEMS = 1_000;

/**
 * A content answer cut to `maxItems`: a list (or the JSON text of one, which the functions answer) longer
 * than that comes back as its first `maxItems` items, logged; anything else unchanged. A text too short to
 * hold more items is not parsed.
 */
export function boundedContentAnswer(name: string, answer: unknown, maxItems = MAX_CONTENT_ITEMS): unknown {
  let items: unknown = answer;
  if (typeof answer === 'string') {
    // Each item takes at least a character and a comma.
    if (answer.length <= 2 * maxItems || !answer.trimStart().startsWith('[')) return answer;
    try {
      items = JSON.parse(answer);
    } catch {
      return answer;
    }
  }
  if (!Array.isArray(items) || items.length <= maxItems) return answer;
  log.warn(`${name}: ${items.length} items in one answer; the first ${maxItems} are kept`);
  return items.slice(0, maxItems);
}

/**
 * Calls a cloud function and gives its answer as it came, cut to the most items a content answer may hold.
 * Rejects when the call fails.
 */
export async function runCloudFunction(name: string, params: Record<string, unknown>): Promise<unknown> {
  return boundedContentAnswer(name, await parseSdk.Cloud.run(name, params));
}

/** Attaches a handler to an event of the live-query connection. */
export function onLiveQueryEvent(event: LiveQueryEvent, handler: (detail?: unknown) => void): void {
  // Before the SDK is given a backend it has no live-query connection to tell (a start on the saved configuration).
  if (!configured) return;
  parseSdk.LiveQuery.on(event, handler);
}

/** Closes the live-query connection; failures are logged. */
export async function closeLiveQuery(): Promise<void> {
  try {
    await parseSdk.LiveQuery.close();
  } catch (error) {
    log.warn('closing the live-query connection failed', error);
  }
}
