// Reading a class query to its end over a backend that pages as Parse Server does, and the bound on
// content answers.
import { recordOf, type BackendRecord } from '@/core/records';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { boundedContentAnswer } from './client';
import { memoryBackend, PARSE_DEFAULT_LIMIT } from './memory';
import { readToEnd, type PageRequest } from './readToEnd';

/** Ids that do not sort in creation order, as the backend's random object ids. */
const records = (count: number, fields: (index: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_, index) => recordOf(`${((index * 7919) % 100_003).toString(36).padStart(5, '0')}-${index}`, fields(index)));

const ids = (list: readonly BackendRecord[]) => list.map((record) => record.id);

// The captured log is shared by the tests, and several compare it whole, so lines left by an
// earlier test would fail them.
beforeEach(clearCapturedLog);

describe('readToEnd over the in-memory backend', () => {
  it('gets only Parse Server\'s default of 100 from a plain find, as the real backend gives', () => {
    const backend = memoryBackend({ Radio: records(250) });
    expect(backend.find('Radio', {})).toHaveLength(PARSE_DEFAULT_LIMIT);
  });

  // The counts sit around the page boundary. With 9 of 10 the first page is short and is the
  // answer. With 10 of 10 it is full, so the class is read again by id: one full page, then an
  // empty one that ends the loop, three requests in total. For 2,345 at 1,000 a page, the pages by
  // id hold 1,000, 1,000 and 345.
  it.each([
    [0, 10],
    [9, 10],
    [10, 10],
    [11, 10],
    [100, 10],
    [250, 100],
    [2_345, 1_000],
  ])('reads all of %i records, %i a page, each once', async (count, pageSize) => {
    const all = records(count, (index) => ({ code: `c${index % 3}` }));
    const backend = memoryBackend({ Streams: all });
    const read = await readToEnd('Streams', (page) => Promise.resolve(backend.find('Streams', {}, page)), { pageSize, maxRecords: 50_000 });
    // The set size shows that no record is missing, the length below that none came twice.
    expect(new Set(ids(read)).size).toBe(count);
    expect(read).toHaveLength(count);
    expect(captured.filter((line) => line.level === 'warn')).toEqual([]);
  });

  // Seven records do not fill a page of ten, so the first answer is returned as it is and no read
  // by id follows.
  it('gives a class that fits in one page in the backend\'s own order', async () => {
    const all = records(7);
    const backend = memoryBackend({ Radio: all });
    const read = await readToEnd('Radio', (page) => Promise.resolve(backend.find('Radio', {}, page)), { pageSize: 10, maxRecords: 100 });
    expect(ids(read)).toEqual(ids(all));
  });

  it('keeps the constraint on every page', async () => {
    const all = records(500, (index) => ({ code: `station_${index % 5}` }));
    const backend = memoryBackend({ Streams: all });
    // Kept in one object because the memory backend remembers the matches of a query by the
    // identity of its constraints. Two of five codes match, 200 of the 500 records.
    const constraints = { containedIn: { code: ['station_1', 'station_3'] } };
    const read = await readToEnd('Streams', (page) => Promise.resolve(backend.find('Streams', constraints, page)), { pageSize: 30, maxRecords: 50_000 });
    expect(read).toHaveLength(200);
    expect(read.every((record) => ['station_1', 'station_3'].includes(String(record.get('code'))))).toBe(true);
  });

  it('stops at the maximum and says so', async () => {
    const backend = memoryBackend({ Radio: records(120) });
    // The last request shrinks to what is left under the maximum: 25, 25, then 10 make 60. That
    // page is full for its size, so it is the maximum that ends the read, with one warning.
    const read = await readToEnd('Radio', (page) => Promise.resolve(backend.find('Radio', {}, page)), { pageSize: 25, maxRecords: 60 });
    expect(read).toHaveLength(60);
    expect(captured).toEqual([expect.objectContaining({ level: 'warn', message: expect.stringContaining('Radio: read stopped at the most records one query reads (60)') })]);
  });
});

describe('readToEnd over a class that changes while it is read', () => {
  it('neither repeats nor misses a record when updates reorder the backend\'s own order between pages', async () => {
    const all = records(95);
    let natural = [...all];
    const sortedById = [...all].sort((a, b) => (a.id < b.id ? -1 : 1));
    // Stands in for a backend under constant updates: its natural order shifts by three at each
    // request, while the order by id holds still. Paging through the shifting order would lose or
    // repeat records.
    const findPage = async ({ limit, afterId, byId }: PageRequest) => {
      // Every request finds other rows moved to the end, as an update in PostgreSQL moves them.
      natural = [...natural.slice(3), ...natural.slice(0, 3)];
      if (!byId) return natural.slice(0, limit);
      // The cursor is an id, not a position, so the next page starts at the first greater id.
      const from = afterId === undefined ? 0 : sortedById.findIndex((record) => record.id > afterId);
      return from < 0 ? [] : sortedById.slice(from, from + limit);
    };
    const read = await readToEnd('CurrentPlaying', findPage, { pageSize: 10, maxRecords: 1_000 });
    // Both sides are sorted because the read returns id order, not the order of creation.
    expect([...ids(read)].sort()).toEqual([...ids(all)].sort());
  });

  it('stops, logged, at a backend whose pages do not advance', async () => {
    const page = records(10);
    // The first page by id sets the cursor; the second ends on the same id, which stops the read
    // at 20 records, below the maximum of 1,000.
    const read = await readToEnd('Radio', () => Promise.resolve(page), { pageSize: 10, maxRecords: 1_000 });
    expect(read.length).toBeLessThanOrEqual(20);
    expect(captured.map((line) => line.message)).toEqual([expect.stringContaining('Radio: the backend\'s pages do not advance')]);
  });

  it('rejects when a page fails', async () => {
    let calls = 0;
    const findPage = async () => {
      calls += 1;
      // The third request is the second page by id. It fails before the repeated last id can be
      // noticed, and the ten records collected so far are given up with the rejection.
      if (calls === 3) throw new Error('connection lost');
      return records(10);
    };
    await expect(readToEnd('Radio', findPage, { pageSize: 10, maxRecords: 1_000 })).rejects.toThrow('connection lost');
  });
});

describe('boundedContentAnswer', () => {
  const list = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `item-${index}` }));

  it.each([
    ['a list at the maximum', list(5)],
    ['the text of a list at the maximum', JSON.stringify(list(5))],
    ['a short text', '[1,2,3]'],
  ])('leaves %s as it came', (_, answer) => {
    // toBe asks for the very same value: a text within the limit stays a text and is not handed
    // back parsed.
    expect(boundedContentAnswer('getNews', answer, 5)).toBe(answer);
    expect(captured).toEqual([]);
  });

  it.each([
    ['a list', list(12)],
    ['the text of a list', JSON.stringify(list(12))],
  ])('cuts %s beyond the maximum to its first items, logged', (_, answer) => {
    // A text that has to be cut comes back as a list, not as text again.
    expect(boundedContentAnswer('getProgrammes', answer, 5)).toEqual(list(5));
    expect(captured).toEqual([expect.objectContaining({ level: 'warn', message: 'getProgrammes: 12 items in one answer; the first 5 are kept' })]);
  });

  // The first text lacks its closing bracket, and the object holds its 12 items one level down;
  // neither is a list to cut, so both pass through unchanged.
  it.each([
    ['broken JSON', `[${'{"id":1},'.repeat(20)}`],
    ['an object', JSON.stringify({ items: list(12) })],
    ['a number', 42],
  ])('leaves %s for the loader to refuse', (_, answer) => {
    expect(boundedContentAnswer('getNews', answer, 5)).toBe(answer);
  });
});
