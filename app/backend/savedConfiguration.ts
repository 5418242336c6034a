// The configuration kept for a start without the backend: the loader's queries with the records they
// answered, as JSON, and the rules of when it is written, when it may be used and how often the backend is
// tried again. Played back through the loader, the saved answers fill the context and the store the same
// way a load from the backend does.
import type { BackendRecord } from '@/core/records';
import type { QueryConstraints } from './client';

export type FindRecords = (className: string, constraints: QueryConstraints) => Promise<BackendRecord[]>;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A record as saved: its id and its fields, dates written as `{ "__type": "Date", "iso": … }`. */
export type SavedRecord = { id: string; fields: Record<string, Json> };

/** One query of the loader and what it answered. */
export type SavedAnswer = { className: string; constraints: QueryConstraints; records: SavedRecord[] };

export type SavedConfiguration = { serverUrl: string; applicationId: string; loadDate: Date; answers: SavedAnswer[] };

/** How long a start waits for the backend before it opens on the saved configuration. */
export const BACKEND_WAIT_MS = 8000;
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 60_000;

/** Fields that are the backend's business, not the app's: never saved. */
const UNSAVED_FIELDS = new Set(['ACL']);

class UnsavableRecordError extends Error {}

function encodeValue(value: unknown, depth: number): Json | undefined {
  if (depth > 32) throw new UnsavableRecordError('nested too deep');
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') return undefined;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return { __type: 'Date', iso: value.toISOString() };
  }
  if (Array.isArray(value)) return value.map((item) => encodeValue(item, depth + 1) ?? null);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    // SDK objects (files, pointers, points) write themselves as the backend's JSON.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return encodeValue((toJSON as () => unknown).call(value), depth + 1);
    throw new UnsavableRecordError(`a ${String((value as object).constructor?.name)} cannot be saved`);
  }
  const encoded: Record<string, Json> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const field = encodeValue(item, depth + 1);
    if (field !== undefined) encoded[key] = field;
  }
  return encoded;
}

function decodeValue(value: Json): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value === null || typeof value !== 'object') return value;
  if (value.__type === 'Date' && typeof value.iso === 'string' && Object.keys(value).length === 2) return new Date(value.iso);
  const decoded: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) decoded[key] = decodeValue(item);
  return decoded;
}

/** The record as saved. Throws for a record that cannot tell its fields or holds a value JSON cannot keep. */
export function encodeRecord(record: BackendRecord): SavedRecord {
  if (typeof record.fields !== 'function') throw new UnsavableRecordError(`record ${record.id} cannot list its fields`);
  const fields: Record<string, Json> = {};
  for (const [key, value] of Object.entries(record.fields())) {
    if (UNSAVED_FIELDS.has(key)) continue;
    const encoded = encodeValue(value, 0);
    if (encoded !== undefined) fields[key] = encoded;
  }
  return { id: record.id, fields };
}

/** A backend record again, its dates as dates; each call of `fields` gives a new copy. */
export function decodeRecord(saved: SavedRecord): BackendRecord {
  const fields = decodeValue(saved.fields) as Record<string, unknown>;
  return {
    id: saved.id,
    get: (field) => fields[field],
    fields: () => decodeValue(saved.fields) as Record<string, unknown>,
  };
}

/** The same text for equal constraints, whatever the order of their keys. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${stableText(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const queryKey = (className: string, constraints: QueryConstraints) => `${className} ${stableText(constraints)}`;

export type RecordingFinder = {
  findRecords: FindRecords;
  /** The answers so far, in the order they came. */
  answers(): SavedAnswer[];
  /** Whether every query was answered and every record could be saved. */
  allAnswered(): boolean;
};

/** Passes the loader's queries on and keeps what they answered. */
export function recordingFinder(find: FindRecords): RecordingFinder {
  const answers: SavedAnswer[] = [];
  let failed = false;
  return {
    async findRecords(className, constraints) {
      let records: BackendRecord[];
      try {
        records = await find(className, constraints);
      } catch (error) {
        failed = true;
        throw error;
      }
      try {
        answers.push({ className, constraints, records: records.map(encodeRecord) });
      } catch {
        // The load goes on with what it got; only saving it is given up.
        failed = true;
      }
      return records;
    },
    answers: () => answers,
    allAnswered: () => !failed,
  };
}

/** Answers the loader's queries from saved answers; a query that was not saved fails as a backend would. */
export function replayFinder(answers: readonly SavedAnswer[]): FindRecords {
  const byQuery = new Map<string, SavedRecord[]>();
  for (const answer of answers) byQuery.set(queryKey(answer.className, answer.constraints), answer.records);
  return (className, constraints) => {
    const saved = byQuery.get(queryKey(className, constraints));
    if (!saved) return Promise.reject(new Error(`no saved answer for ${className}`));
    return Promise.resolve(saved.map(decodeRecord));
  };
}

export function answersToText(answers: readonly SavedAnswer[]): string {
  return JSON.stringify(answers);
}

/** The saved answers of a stored text; null for a text that is not such a list. */
export function answersFromText(text: string): SavedAnswer[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const valid = parsed.every(
    (answer: unknown) =>
      answer !== null &&
      typeof answer === 'object' &&
      typeof (answer as SavedAnswer).className === 'string' &&
      typeof (answer as SavedAnswer).constraints === 'object' &&
      Array.isArray((answer as SavedAnswer).records) &&
      (answer as SavedAnswer).records.every((record) => typeof record?.id === 'string' && typeof record.fields === 'object' && record.fields !== null),
  );
  return valid ? (parsed as SavedAnswer[]) : null;
}

/** Only a configuration from the build's own backend address and application id is used. */
export function isSavedConfigurationFor(
  saved: Pick<SavedConfiguration, 'serverUrl' | 'applicationId'> | null | undefined,
  serverUrl: string,
  applicationId: string,
): boolean {
  return !!saved && !!serverUrl && !!applicationId && saved.serverUrl === serverUrl && saved.applicationId === applicationId;
}

export type LoadOutcome = {
  /** The loader got as far as publishing (its menu and station dispatches were made). */
  published: boolean;
  /** Every query was answered and every record could be saved. */
  allAnswered: boolean;
  menuItems: number;
};

/** A load that may replace the saved configuration: published, nothing missing, a menu to open. */
export function isCompleteLoad(outcome: LoadOutcome): boolean {
  return outcome.published && outcome.allAnswered && outcome.menuItems > 0;
}

/**
 * Whether a load from the backend is shown. Without a saved configuration whatever the loader published
 * is (as a start has always done); with one, only a complete load replaces it.
 */
export function showsLoad(outcome: LoadOutcome, hasSaved: boolean): boolean {
  return hasSaved ? isCompleteLoad(outcome) : outcome.published;
}

/** The pause before the next try after this many failed tries in a row (1 for the first): 2 s doubling to 60 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
}

/**
 * The station a newly shown configuration asks to prepare is left alone when the listener already has a
 * station that still exists: dispatching would queue the first station paused and stop what plays.
 */
export function keepsCurrentStation(currentStationId: string, stationCodes: readonly string[]): boolean {
  return !!currentStationId && stationCodes.includes(currentStationId);
}
