import type { ParseSdk } from '../parse/parseBackend';
import { seedOrderField } from '../parse/classSchemas';

// Writes seed records with the master key, in batches, never with `{transaction: true}` (it deadlocks
// the embedded Postgres). Records have deterministic objectIds so that every start finds its own data.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type SeedValue = string | number | boolean | Date | JsonValue[] | { [key: string]: JsonValue };
export type SeedRecord = { objectId: string; fields: Record<string, SeedValue | undefined> };

type ParseObject = InstanceType<ParseSdk['Object']>;

const master = { useMasterKey: true } as const;
const batchSize = 50;
const idChunk = 500;

function canonical(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.getTime() };
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

function sameValue(stored: unknown, wanted: unknown): boolean {
  return JSON.stringify(canonical(stored)) === JSON.stringify(canonical(wanted));
}

/** Applies the record's fields to the object; true when something had to change. */
function applyFields(object: ParseObject, fields: SeedRecord['fields']): boolean {
  let changed = false;
  for (const [field, wanted] of Object.entries(fields)) {
    const stored: unknown = object.get(field);
    if (wanted === undefined) {
      if (stored !== undefined) {
        object.unset(field);
        changed = true;
      }
    } else if (stored === undefined || !sameValue(stored, wanted)) {
      object.set(field, wanted);
      changed = true;
    }
  }
  return changed;
}

function newObject(sdk: ParseSdk, className: string, record: SeedRecord): ParseObject {
  const object = new sdk.Object(className);
  object.id = record.objectId;
  applyFields(object, record.fields);
  return object;
}

async function saveInBatches(sdk: ParseSdk, objects: ParseObject[]): Promise<void> {
  for (let start = 0; start < objects.length; start += batchSize) {
    await sdk.Object.saveAll(objects.slice(start, start + batchSize), { ...master, batchSize });
  }
}

export type SyncResult = { created: number; updated: number; deleted: number };

/**
 * Makes a configuration class hold exactly these records, in this order (kept in `seedOrder`): missing
 * ones are created, changed ones updated, records the seed no longer has are deleted. A start whose
 * records match what is stored writes nothing.
 */
export async function syncClass(sdk: ParseSdk, className: string, records: SeedRecord[]): Promise<SyncResult> {
  const stored = await new sdk.Query(className).limit(10000).find(master);
  const storedById = new Map(stored.map((object) => [object.id ?? '', object]));
  const wantedIds = new Set(records.map((record) => record.objectId));
  const toSave: ParseObject[] = [];
  let created = 0;
  records.forEach((record, index) => {
    const fields = { ...record.fields, [seedOrderField]: index };
    const existing = storedById.get(record.objectId);
    if (existing === undefined) {
      toSave.push(newObject(sdk, className, { objectId: record.objectId, fields }));
      created += 1;
    } else if (applyFields(existing, fields)) {
      toSave.push(existing);
    }
  });
  const strays = stored.filter((object) => !wantedIds.has(object.id ?? ''));
  await saveInBatches(sdk, toSave);
  if (strays.length > 0) await sdk.Object.destroyAll(strays, master);
  return { created, updated: toSave.length - created, deleted: strays.length };
}

async function storedIds(sdk: ParseSdk, className: string, ids: string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (let start = 0; start < ids.length; start += idChunk) {
    const chunk = ids.slice(start, start + idChunk);
    const query = new sdk.Query(className).containedIn('objectId', chunk).select('objectId').limit(chunk.length);
    for (const object of await query.find(master)) found.add(object.id ?? '');
  }
  return found;
}

/** Creates the records whose objectId is not stored yet; stored ones are left as they are. */
export async function insertMissing(sdk: ParseSdk, className: string, records: SeedRecord[]): Promise<number> {
  const present = await storedIds(
    sdk,
    className,
    records.map((record) => record.objectId),
  );
  const missing = records.filter((record) => !present.has(record.objectId));
  await saveInBatches(
    sdk,
    missing.map((record) => newObject(sdk, className, record)),
  );
  return missing.length;
}
