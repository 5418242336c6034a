// The backend client: class queries with equality and membership, cloud calls and closing the live-query
// connection. The only module that talks to the Parse SDK; records reach the app as objects with `id`
// and `get(field)`.
import type { BackendRecord } from '@/core/records';
import { log } from '@/platform/log';
import { parseSdk, parseSdkStorage } from '@/backend/sdk';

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

/** One find without order or limit, in the backend's order. Rejects when the query fails. */
export async function findRecords(className: string, constraints: QueryConstraints = {}): Promise<BackendRecord[]> {
  const query = new parseSdk.Query(className);
  for (const [field, value] of Object.entries(constraints.equalTo ?? {})) query.equalTo(field, value);
  for (const [field, values] of Object.entries(constraints.containedIn ?? {})) query.containedIn(field, [...values]);
  const results = await query.find();
  return results.map((record) => ({
    id: record.id ?? '',
    get: (field: string): unknown => record.get(field),
    // The SDK's attributes hold `createdAt` and `updatedAt` as dates beside the class's own fields.
    fields: (): Record<string, unknown> => ({ ...record.attributes }),
  }));
}

/** Calls a cloud function and gives its answer as it came. Rejects when the call fails. */
export async function runCloudFunction(name: string, params: Record<string, unknown>): Promise<unknown> {
  return parseSdk.Cloud.run(name, params);
}

/** Attaches a handler to an event of the live-query connection. */
export function onLiveQueryEvent(event: LiveQueryEvent, handler: (detail?: unknown) => void): void {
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
