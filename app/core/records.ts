// Shapes of what the backend gives the app and of the entries the application context holds.

/** A backend record: an id and fields read by name. */
export type BackendRecord = {
  id: string;
  get(field: string): unknown;
  /** Every field the record holds, as a new plain object; records that cannot tell leave it out. */
  fields?(): Record<string, unknown>;
};

/** A station: its code and a list holding its one "Radio" record. */
export type StationEntry = { code: string; radiostations: BackendRecord[] };

/** The stream records of one station or live code, in the backend's order. */
export type StreamEntry = { code: string; streams: BackendRecord[] };

/** One "Live" or "LiveWeb" record under its code. */
export type LiveEntry = { code: string; item: BackendRecord };

/** The fetched records of one accepted menu record. */
export type FragmentEntry = { type: string; appId: string; fragments: BackendRecord[]; uid: string };

/** A field of a record as text; anything that is not a text reads as empty. */
export function textField(record: BackendRecord | null | undefined, field: string): string {
  if (!record) return '';
  const value = record.get(field);
  return typeof value === 'string' ? value : '';
}

/** A plain object as a backend record (used for records made in the app and in tests). */
export function recordOf(id: string, fields: Record<string, unknown>): BackendRecord {
  return { id, get: (field) => fields[field], fields: () => ({ ...fields }) };
}
