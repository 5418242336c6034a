// Readers of cloud function parameters. The app sends some numbers as texts ("10", "100") and others as
// numbers; each reader accepts both forms and gives undefined for anything unusable, which the functions
// answer with an empty list.

export type Params = Record<string, unknown>;

/** A parameter no query may carry (a NUL character, which the database refuses); answered with a 400. */
export class BadParamError extends Error {}

/** The one character the database cannot hold in a text. */
const NUL = /\u0000/;

function checkedText(name: string, value: string): string {
  if (NUL.test(value)) throw new BadParamError(`${name} holds a NUL character`);
  return value;
}

/** Page sizes above this are cut to it. */
export const maxPageSize = 100;

export function readText(params: Params, name: string): string | undefined {
  const value = params[name];
  if (typeof value !== 'string') return undefined;
  const text = checkedText(name, value).trim();
  return text === '' ? undefined : text;
}

/** A finite number given as a number or as its decimal text. */
export function readNumber(params: Params, name: string): number | undefined {
  const value = params[name];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The times the backend's dates hold: four-digit years, 0001-01-01 to 9999-12-31 UTC. Later or earlier
 * ones do not reach the database as dates (JavaScript's own end comes at the year 275760).
 */
export const earliestTimeMs = Date.parse('0001-01-01T00:00:00.000Z');
export const latestTimeMs = Date.parse('9999-12-31T23:59:59.999Z');

/** Unix seconds, as a number or its text, of a time the backend's dates hold. */
export function readUnixSeconds(params: Params, name: string): number | undefined {
  const seconds = readNumber(params, name);
  if (seconds === undefined) return undefined;
  const ms = seconds * 1000;
  return ms >= earliestTimeMs && ms <= latestTimeMs ? seconds : undefined;
}

export function readInteger(params: Params, name: string): number | undefined {
  const value = readNumber(params, name);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** A page size of at least 1, cut to maxPageSize. */
export function readLimit(params: Params, name = 'limit'): number | undefined {
  const value = readInteger(params, name);
  if (value === undefined || value < 1) return undefined;
  return Math.min(value, maxPageSize);
}

/** An optional id: absent, null, an empty text or one of the given "no id" markers all mean none. */
export function readOptionalId(
  params: Params,
  name: string,
  noneMarkers: readonly string[] = [],
): { ok: true; id: string | undefined } | { ok: false } {
  const value = params[name];
  if (value === undefined || value === null) return { ok: true, id: undefined };
  if (typeof value !== 'string') return { ok: false };
  const id = checkedText(name, value).trim();
  if (id === '' || noneMarkers.includes(id)) return { ok: true, id: undefined };
  return { ok: true, id };
}
