// Class queries read to their end a page at a time against the dev backend's Parse Server: the pages by
// ascending object id, each after the last id seen, give every record of the query once.
import { devServerEnv } from '../../devserver/testing/devServerEnv';
import { configureBackend, findRecords, type QueryConstraints } from './client';
import { parseSdk } from './sdk';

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

describe('records read from the JSON answer', () => {
  it.each(['Radio', 'Streams', 'CurrentPlaying', 'LiveStreams', 'Song', 'Annonce'])('of %s hold what the SDK objects of the same query hold', async (className) => {
    const records = await findRecords(className, {}, ONE_PAGE);
    const objects = await new parseSdk.Query(className).limit(10_000).find();
    expect(records.length).toBe(objects.length);
    expect(records.length).toBeGreaterThan(0);
    const byId = new Map(records.map((record) => [record.id, record]));
    for (const object of objects) {
      const { ACL: _acl, ...attributes } = object.attributes as Record<string, unknown>;
      expect(byId.get(object.id ?? '')?.fields?.()).toEqual({ ...attributes, createdAt: object.createdAt, updatedAt: object.updatedAt });
    }
  });
});
