// Positional placeholders shared by every driver. The libraries disagree on how `$0` binds (better-sqlite3
// wants the key "0", sql.js and expo-sqlite the key "$0", and sql.js binds an array by order of appearance),
// so each statement is rewritten once to plain `?` marks with the list of the values they take, and every
// driver binds that list by order.
import type { SqlParams, SqlValue } from './port';

export type Placeholder = { index: number; start: number; end: number };

export type CompiledStatement = {
  /** The statement with every `$n` replaced by `?`. */
  sql: string;
  /** For each `?` in order, the index of the value it takes. */
  order: readonly number[];
  /** How many values the statement takes: one more than the largest index. */
  arity: number;
  /** The smallest index below `arity` that no placeholder uses, or null. */
  unused: number | null;
  /** Each value is used once, in order ($0, $1 …): the values can be bound as given. */
  inOrder: boolean;
  /** The table an INSERT, REPLACE, UPDATE or DELETE writes; null for anything else. */
  writes: string | null;
};

function skipQuoted(sql: string, from: number, close: string): number {
  let at = from + 1;
  while (at < sql.length) {
    if (sql[at] === close) {
      if (close !== ']' && sql[at + 1] === close) {
        at += 2;
        continue;
      }
      return at + 1;
    }
    at += 1;
  }
  throw new Error(`unterminated ${close === "'" ? 'text' : 'name'} in SQL`);
}

function skipComment(sql: string, from: number): number {
  if (sql.startsWith('--', from)) {
    const end = sql.indexOf('\n', from);
    return end === -1 ? sql.length : end + 1;
  }
  const end = sql.indexOf('*/', from + 2);
  if (end === -1) throw new Error('unterminated comment in SQL');
  return end + 2;
}

const QUOTES: Record<string, string> = { "'": "'", '"': '"', '`': '`', '[': ']' };

/**
 * The `$n` placeholders of one statement, outside texts, quoted names and comments. Any other kind of
 * parameter (`?`, `:name`, `@name`, `$name`) and a second statement are refused, so that nothing is ever
 * bound by name and silently left NULL.
 */
export function scanPlaceholders(sql: string): Placeholder[] {
  const found: Placeholder[] = [];
  let at = 0;
  let ended = false;
  while (at < sql.length) {
    const char = sql[at];
    if (QUOTES[char] !== undefined) {
      if (ended) throw new Error('only one statement may be given');
      at = skipQuoted(sql, at, QUOTES[char]);
      continue;
    }
    if (sql.startsWith('--', at) || sql.startsWith('/*', at)) {
      at = skipComment(sql, at);
      continue;
    }
    if (/\s/.test(char)) {
      at += 1;
      continue;
    }
    if (ended) throw new Error('only one statement may be given');
    if (char === ';') {
      ended = true;
      at += 1;
      continue;
    }
    if (char === '$') {
      const digits = /^\d+/.exec(sql.slice(at + 1))?.[0];
      if (!digits) throw new Error(`unsupported parameter at "${sql.slice(at, at + 12)}": use $0, $1 …`);
      found.push({ index: Number(digits), start: at, end: at + 1 + digits.length });
      at += 1 + digits.length;
      continue;
    }
    if (char === '?' || ((char === ':' || char === '@') && /[A-Za-z_]/.test(sql[at + 1] ?? ''))) {
      throw new Error(`unsupported parameter at "${sql.slice(at, at + 12)}": use $0, $1 …`);
    }
    at += 1;
  }
  return found;
}

const WRITE_TARGET =
  /^\s*(?:(?:--[^\n]*\n|\/\*[\s\S]*?\*\/)\s*)*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+(?:"([^"]+)"|`([^`]+)`|\[([^\]]+)\]|([A-Za-z_][\w]*))/i;

/** The table a data-changing statement writes, or null. */
export function writtenTable(sql: string): string | null {
  const match = WRITE_TARGET.exec(sql);
  if (!match) return null;
  return match[1] ?? match[2] ?? match[3] ?? match[4] ?? null;
}

export function compileStatement(sql: string): CompiledStatement {
  const placeholders = scanPlaceholders(sql);
  let text = '';
  let from = 0;
  for (const placeholder of placeholders) {
    text += `${sql.slice(from, placeholder.start)}?`;
    from = placeholder.end;
  }
  text += sql.slice(from);
  const order = placeholders.map((placeholder) => placeholder.index);
  const arity = order.length === 0 ? 0 : Math.max(...order) + 1;
  const used = new Set(order);
  let unused: number | null = null;
  for (let index = arity - 1; index >= 0; index -= 1) if (!used.has(index)) unused = index;
  const inOrder = order.every((index, position) => index === position);
  return { sql: text, order, arity, unused, inOrder, writes: writtenTable(sql) };
}

const CACHE_LIMIT = 500;
const compiled = new Map<string, CompiledStatement>();

/** `compileStatement` with a bounded cache: the app runs the same few hundred statements again and again. */
export function compileCached(sql: string): CompiledStatement {
  let entry = compiled.get(sql);
  if (!entry) {
    entry = compileStatement(sql);
    if (compiled.size >= CACHE_LIMIT) compiled.clear();
    compiled.set(sql, entry);
  }
  return entry;
}

function checkValue(value: unknown, index: number): SqlValue {
  if (value === undefined) throw new Error(`missing value for $${index}`);
  if (value === null || typeof value === 'string' || value instanceof Uint8Array) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`cannot bind ${value} to $${index}`);
    return value;
  }
  throw new Error(`cannot bind a value of type ${typeof value} to $${index}`);
}

/**
 * The values in the order of the statement's `?` marks. Every placeholder needs a value and every value
 * needs a placeholder: a missing one is an error, never NULL.
 */
export function orderedValues(statement: CompiledStatement, params: SqlParams | undefined): SqlValue[] {
  const given = params ?? [];
  if (given.length > statement.arity) {
    throw new Error(`${given.length} values given for a statement that takes ${statement.arity}`);
  }
  if (statement.unused !== null && statement.unused < given.length) {
    throw new Error(`value $${statement.unused} is not used by the statement`);
  }
  if (statement.inOrder && given.length === statement.arity) {
    for (let index = 0; index < given.length; index += 1) checkValue(given[index], index);
    return given as SqlValue[];
  }
  return statement.order.map((index) => {
    if (index >= given.length) throw new Error(`missing value for $${index}`);
    return checkValue(given[index], index);
  });
}
