// Class queries read to their end a page at a time against the dev backend's Parse Server: the pages by
// ascending object id, each after the last id seen, give every record of the query once.
import { devServerEnv } from '../../devserver/testing/devServerEnv';
import { configureBackend, findRecords, type QueryConstraints } from './client';

beforeAll(() => {
  const { parseUrl, appKey } = devServerEnv();
  configureBackend({ serverUrl: parseUrl, appKey });
});

const sortedIds = (records: readonly { id: string }[]) => records.map((record) => record.id).sort();
const ONE_PAGE = { pageSize: 10_000, maxRecords: 10_000 };

describe('findRecords', () => {
  it.each<[string, QueryConstraints]>([
    ['Streams', {}],
    ['Song', {}],
    ['Streams', { containedIn: { bitrate: ['64', '128'] } }],
  ])('reads %s %j three records a page as one large page gives them', async (className, constraints) => {
    const whole = await findRecords(className, constraints, ONE_PAGE);
    const paged = await findRecords(className, constraints, { pageSize: 3, maxRecords: 10_000 });
    expect(whole.length).toBeGreaterThan(6);
    expect(sortedIds(paged)).toEqual(sortedIds(whole));
  });
});
