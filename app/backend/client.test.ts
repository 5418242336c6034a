// Records read from a query's JSON answer: what the app reads of them, and what a hostile answer cannot do.
import { recordFromJson } from './client';

describe('a record from the JSON answer', () => {
  it('gives its id, its own times and dated fields as dates, nested too, and nothing of the answer itself', () => {
    const record = recordFromJson({
      objectId: 'r1',
      className: 'Radio',
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-02T10:00:00.000Z',
      code: 'zel',
      priority: 3,
      startsAt: { __type: 'Date', iso: '2026-12-03T10:00:00.000Z' },
      schedule: [{ at: { __type: 'Date', iso: '2026-12-04T10:00:00.000Z' }, name: 'morning' }],
      broken: { __type: 'Date', iso: 'not a date' },
    });
    expect(record.id).toBe('r1');
    expect([record.get('code'), record.get('priority'), record.get('className'), record.get('objectId')]).toEqual(['zel', 3, undefined, undefined]);
    expect((record.get('updatedAt') as Date).toISOString()).toBe('2026-12-02T10:00:00.000Z');
    expect((record.get('startsAt') as Date).toISOString()).toBe('2026-12-03T10:00:00.000Z');
    expect(((record.get('schedule') as { at: Date }[])[0]?.at as Date).toISOString()).toBe('2026-12-04T10:00:00.000Z');
    expect(record.get('broken')).toBeNull();
    expect(Object.keys(record.fields?.() ?? {}).sort()).toEqual(['broken', 'code', 'createdAt', 'priority', 'schedule', 'startsAt', 'updatedAt']);
  });

  it('keeps a hostile "__proto__" key out of its fields and their objects', () => {
    const record = recordFromJson(JSON.parse('{"objectId":"r2","__proto__":{"polluted":true},"nested":{"__proto__":{"polluted":true},"kept":1}}'));
    const nested = record.get('nested') as Record<string, unknown>;
    expect([nested.kept, nested.polluted, Object.getPrototypeOf(nested)]).toEqual([1, undefined, Object.prototype]);
    expect((record.fields?.() as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('without an id or times reads as empty', () => {
    const record = recordFromJson({ code: 'x', createdAt: 'yesterday' });
    expect([record.id, record.get('createdAt'), record.get('updatedAt')]).toEqual(['', undefined, undefined]);
    expect([record.get('toString'), record.get('constructor'), record.get('hasOwnProperty')]).toEqual([undefined, undefined, undefined]);
  });
});
