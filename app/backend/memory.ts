// A backend in memory for tests and benchmarks that pages as Parse Server does: a query without a limit gets
// at most 100 records (its default), in the class's own order unless asked by ascending object id; equality
// and membership of fields as the client sends them. Equality goes through an index, so at tens of thousands
// of records its own cost stays linear.
import type { BackendRecord } from '@/core/records';
import type { QueryConstraints } from './client';
import type { PageRequest } from './readToEnd';

/** Parse Server's rows for a query that names no limit. */
export const PARSE_DEFAULT_LIMIT = 100;

export type MemoryClasses = Record<string, readonly BackendRecord[]>;

export type MemoryBackend = {
  /** One find: `page` as the client's reader sends it, or nothing for a plain find. */
  find(className: string, constraints: QueryConstraints, page?: PageRequest): BackendRecord[];
};

const byId = (a: BackendRecord, b: BackendRecord) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export function memoryBackend(classes: MemoryClasses): MemoryBackend {
  const indexes = new Map<string, Map<unknown, BackendRecord[]>>();
  const sorted = new Map<string, BackendRecord[]>();
  // A reader sends the same constraints object with each page of one query: its matches are found once.
  const matchesById = new WeakMap<QueryConstraints, BackendRecord[]>();
  const indexOf = (className: string, field: string) => {
    const key = `${className}.${field}`;
    let index = indexes.get(key);
    if (!index) {
      index = new Map();
      for (const record of classes[className] ?? []) {
        const value = record.get(field);
        const same = index.get(value);
        if (same) same.push(record);
        else index.set(value, [record]);
      }
      indexes.set(key, index);
    }
    return index;
  };
  const sortedClass = (className: string) => {
    let list = sorted.get(className);
    if (!list) {
      list = [...(classes[className] ?? [])].sort(byId);
      sorted.set(className, list);
    }
    return list;
  };
  /** Whether a record matches the one equality or membership the client sends. */
  const matcher = (constraints: QueryConstraints): ((record: BackendRecord) => boolean) => {
    const [equalField, equalValue] = Object.entries(constraints.equalTo ?? {})[0] ?? [];
    const [inField, inValues] = Object.entries(constraints.containedIn ?? {})[0] ?? [];
    if (equalField !== undefined) return (record) => record.get(equalField) === equalValue;
    if (inField === undefined) return () => true;
    const allowed = new Set(inValues);
    return (record) => allowed.has(record.get(inField));
  };
  const inClassOrder = (className: string, constraints: QueryConstraints): readonly BackendRecord[] => {
    const [equalField, equalValue] = Object.entries(constraints.equalTo ?? {})[0] ?? [];
    if (equalField !== undefined) return indexOf(className, equalField).get(equalValue) ?? [];
    const records = classes[className] ?? [];
    return constraints.containedIn ? records.filter(matcher(constraints)) : records;
  };
  return {
    find(className, constraints, page) {
      const limit = page?.limit ?? PARSE_DEFAULT_LIMIT;
      if (!page?.byId) return inClassOrder(className, constraints).slice(0, limit);
      let list = matchesById.get(constraints);
      if (!list) {
        list = sortedClass(className).filter(matcher(constraints));
        matchesById.set(constraints, list);
      }
      let start = 0;
      if (page.afterId !== undefined) {
        const afterId = page.afterId;
        // The first record after the cursor, by binary search over the ids.
        let high = list.length;
        while (start < high) {
          const middle = (start + high) >>> 1;
          if (list[middle].id <= afterId) start = middle + 1;
          else high = middle;
        }
      }
      return list.slice(start, start + limit);
    },
  };
}
