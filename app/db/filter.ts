// The filter descriptor of the query operations: a WHERE expression written by our own code (never by a
// user or the backend) and the values it takes, which are always bound, never pasted into the text.
import { scanPlaceholders } from '@/platform/sqlite/positional';
import type { SqlValue } from '@/platform/sqlite/port';

/** `text` has placeholders `$0`, `$1` …; `args` gives them in order. */
export const DB_FILTER_ARGS_AS_LIST = 0;
/** `text` has one placeholder `$0` that takes the whole `args` list, as in `socialType IN $0`. */
export const DB_FILTER_ARGS_AS_ARRAY = 1;
/** `text` is complete; `args` is only carried along for the caller. */
export const DB_FILTER_STANDART = 2;

export type DbFilterArgType = typeof DB_FILTER_ARGS_AS_LIST | typeof DB_FILTER_ARGS_AS_ARRAY | typeof DB_FILTER_STANDART;

export type DbFilter = {
  argType: DbFilterArgType;
  text: string;
  args?: readonly SqlValue[];
};

export type CompiledFilter = { where: string; params: SqlValue[] };

/** The list placeholder becomes a parenthesised list of one placeholder per value: `IN ($0, $1)`. */
function expandList(text: string, count: number): string {
  const found = scanPlaceholders(text);
  if (found.length === 0 || found.some((placeholder) => placeholder.index !== 0)) {
    throw new Error(`a list filter takes one placeholder $0, got "${text}"`);
  }
  const list = `(${Array.from({ length: count }, (_, index) => `$${index}`).join(', ')})`;
  let result = '';
  let from = 0;
  for (const placeholder of found) {
    result += text.slice(from, placeholder.start) + list;
    from = placeholder.end;
  }
  return result + text.slice(from);
}

/** The WHERE expression and values of a descriptor; null when there is nothing to narrow by. */
export function compileFilter(filter: DbFilter | null | undefined): CompiledFilter | null {
  if (!filter) return null;
  if (typeof filter.text !== 'string' || filter.text.trim() === '') throw new Error('a filter needs a text');
  const args = [...(filter.args ?? [])];
  switch (filter.argType) {
    case DB_FILTER_ARGS_AS_LIST:
      return { where: filter.text, params: args };
    case DB_FILTER_ARGS_AS_ARRAY:
      return { where: expandList(filter.text, args.length), params: args };
    case DB_FILTER_STANDART:
      return { where: filter.text, params: [] };
    default:
      throw new Error(`unknown filter kind ${String((filter as { argType: unknown }).argType)}`);
  }
}
