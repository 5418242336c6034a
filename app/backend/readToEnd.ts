// Reads a class query to its end, a page at a time. Parse Server answers at most 100 rows to a query that
// names no limit, so one plain find silently drops the rest of a long class (stations, their streams, their
// now-playing records). The first page asks the backend's own order, so a class that fits in one page comes
// back exactly as one find gave it; a longer class is read again by ascending object id, each next page
// starting after the last id seen. Unlike a skip, that cursor neither repeats nor misses records when
// others are updated meanwhile (the now-playing records change all the time).
import type { BackendRecord } from '@/core/records';
import { log } from '@/platform/log';

/** One page of a query: at most `limit` records; with `afterId`, by ascending object id after that id. */
export type PageRequest = { limit: number; afterId?: string; byId: boolean };

export type FindPage = (page: PageRequest) => Promise<BackendRecord[]>;

export type ReadLimits = {
  /** Records asked per request. */
  pageSize: number;
  /** The most records one query reads; reaching it is logged and the rest left out. */
  maxRecords: number;
};

/**
 * 5 000 a page keeps 10 000 stations' three streams each to 7 requests (each of which carries the stations'
 * codes again); an ordinary class is one. The maximum stands well above any broadcaster's catalogue and
 * keeps a hostile or broken backend from filling the device.
 */
export const DEFAULT_READ_LIMITS: ReadLimits = { pageSize: 5_000, maxRecords: 50_000 };

/** Every record of the query, up to the limits' maximum; rejects when a page fails. */
export async function readToEnd(what: string, findPage: FindPage, limits: ReadLimits = DEFAULT_READ_LIMITS): Promise<BackendRecord[]> {
  const pageSize = Math.max(1, Math.min(limits.pageSize, limits.maxRecords));
  const first = await findPage({ limit: pageSize, byId: false });
  if (first.length < pageSize) return first;
  if (pageSize >= limits.maxRecords) return reachedMaximum(what, first, limits.maxRecords);

  const records: BackendRecord[] = [];
  let afterId: string | undefined;
  for (;;) {
    const wanted = Math.min(pageSize, limits.maxRecords - records.length);
    const page = await findPage({ limit: wanted, afterId, byId: true });
    for (const record of page) records.push(record);
    if (page.length < wanted) return records;
    if (records.length >= limits.maxRecords) return reachedMaximum(what, records, limits.maxRecords);
    const last = page[page.length - 1].id;
    // A backend that repeats its last page (or gives records without ids) would never end.
    if (!last || last === afterId) {
      log.warn(`${what}: the backend's pages do not advance; read stopped at ${records.length} records`);
      return records;
    }
    afterId = last;
  }
}

function reachedMaximum(what: string, records: BackendRecord[], maxRecords: number): BackendRecord[] {
  log.warn(`${what}: read stopped at the most records one query reads (${maxRecords}); any further ones are left out`);
  return records;
}
