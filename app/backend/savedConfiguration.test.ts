import { recordOf, type BackendRecord } from '@/core/records';
import {
  answersFromText,
  answersToText,
  decodeRecord,
  encodeRecord,
  isCompleteLoad,
  isSavedConfigurationFor,
  keepsCurrentStation,
  recordingFinder,
  replayFinder,
  retryDelayMs,
  showsLoad,
  type LoadOutcome,
} from './savedConfiguration';

const SERVER = 'http://127.0.0.1:1337/parse';
const APP = '10427_zel_tv';

describe('which saved configuration a start may use', () => {
  it.each([
    ['the same address and application id', { serverUrl: SERVER, applicationId: APP }, true],
    ['another address', { serverUrl: 'https://backend.example.org/parse', applicationId: APP }, false],
    ['the same address with another port', { serverUrl: 'http://127.0.0.1:1338/parse', applicationId: APP }, false],
    ['another application id', { serverUrl: SERVER, applicationId: '10427_zel_rock' }, false],
    ['nothing saved', null, false],
  ])('%s: %s', (_case, saved, usable) => {
    expect(isSavedConfigurationFor(saved, SERVER, APP)).toBe(usable);
  });

  it('uses none when the build has no address or application id', () => {
    expect(isSavedConfigurationFor({ serverUrl: '', applicationId: '' }, '', '')).toBe(false);
  });
});

describe('which load is saved and which is shown', () => {
  const outcome = (published: boolean, allAnswered: boolean, menuItems: number): LoadOutcome => ({ published, allAnswered, menuItems });
  it.each<[string, LoadOutcome, boolean, boolean, boolean]>([
    // case, outcome, complete (saved), shown without a saved one, shown with one
    ['everything answered, a menu', outcome(true, true, 16), true, true, true],
    ['a query failed, the menu published anyway', outcome(true, false, 15), false, true, false],
    ['everything answered, an empty menu', outcome(true, true, 0), false, true, false],
    ['the menu query failed', outcome(false, false, 0), false, false, false],
  ])('%s', (_case, load, complete, shownAlone, shownOverSaved) => {
    expect(isCompleteLoad(load)).toBe(complete);
    expect(showsLoad(load, false)).toBe(shownAlone);
    expect(showsLoad(load, true)).toBe(shownOverSaved);
  });
});

describe('the pause between tries of the backend', () => {
  it('starts at 2 s, doubles, and stays at 60 s', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryDelayMs)).toEqual([2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
  });
});

describe('the station when a new configuration is shown', () => {
  it.each([
    ['nothing selected yet', '', ['fm', 'jazz'], false],
    ['a station that still exists', 'jazz', ['fm', 'jazz'], true],
    ['a station that is gone', 'rock', ['fm', 'jazz'], false],
  ])('%s: kept %s', (_case, current, codes, kept) => {
    expect(keepsCurrentStation(current, codes)).toBe(kept);
  });
});

describe('saved records', () => {
  const created = new Date('2026-12-30T10:00:00.123Z');

  it('come back with the same fields, dates as dates, nested values and lists as they were', () => {
    const record = recordOf('r1', {
      code: 'fm',
      priority: 2,
      isHidden: false,
      createdAt: created,
      payload: { images: ['a.jpg'], start: created, en: { title: 'T' } },
      accountIds: ['vk:zel', 'fb:zel'],
      nothing: null,
    });
    const back = decodeRecord(answersFromText(answersToText([{ className: 'Radio', constraints: {}, records: [encodeRecord(record)] }]))![0].records[0]);
    expect(back.id).toBe('r1');
    expect(back.fields?.()).toEqual(record.fields?.());
    expect(back.get('createdAt')).toBeInstanceOf(Date);
    expect((back.get('createdAt') as Date).getTime()).toBe(created.getTime());
    expect((back.get('payload') as { start: unknown }).start).toBeInstanceOf(Date);
  });

  it('leave out the access list and values JSON cannot hold, and write SDK objects as their JSON', () => {
    class Pointer {
      toJSON() {
        return { __type: 'Pointer', className: 'Radio', objectId: 'x' };
      }
    }
    const record = recordOf('r2', { ACL: { '*': { read: true } }, fn: () => 1, link: new Pointer(), huge: Number.POSITIVE_INFINITY });
    expect(encodeRecord(record).fields).toEqual({ link: { __type: 'Pointer', className: 'Radio', objectId: 'x' }, huge: null });
  });

  it('cannot be made of a record that does not list its fields', () => {
    const bare: BackendRecord = { id: 'r3', get: () => 'x' };
    expect(() => encodeRecord(bare)).toThrow('cannot list its fields');
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"className":"Radio"}'],
    ['an answer without records', '[{"className":"Radio","constraints":{}}]'],
    ['a record without fields', '[{"className":"Radio","constraints":{},"records":[{"id":"r"}]}]'],
  ])('are refused when the stored text is %s', (_case, text) => {
    expect(answersFromText(text)).toBeNull();
  });
});

describe('recording and playing back the loader queries', () => {
  const stations = [recordOf('r1', { code: 'fm' }), recordOf('r2', { code: 'jazz' })];

  it('plays back each query as answered, whatever the order of the constraint keys', async () => {
    const recorder = recordingFinder(async () => stations);
    await recorder.findRecords('Radio', { equalTo: { appId: 'a' }, containedIn: { code: ['fm', 'jazz'] } });
    expect(recorder.allAnswered()).toBe(true);
    const replay = replayFinder(answersFromText(answersToText(recorder.answers()))!);
    const back = await replay('Radio', { containedIn: { code: ['fm', 'jazz'] }, equalTo: { appId: 'a' } });
    expect(back.map((record) => [record.id, record.get('code')])).toEqual([
      ['r1', 'fm'],
      ['r2', 'jazz'],
    ]);
  });

  it('fails a query that was not saved, as an unreachable backend would', async () => {
    const replay = replayFinder([{ className: 'Radio', constraints: { equalTo: { appId: 'a' } }, records: [] }]);
    await expect(replay('Radio', { equalTo: { appId: 'b' } })).rejects.toThrow('no saved answer for Radio');
    await expect(replay('Streams', {})).rejects.toThrow();
  });

  it.each([
    ['a failed query', () => Promise.reject(new Error('down')), true],
    ['an answer with a record that cannot be saved', () => Promise.resolve([{ id: 'x', get: () => 1 }]), false],
  ])('marks the load incomplete after %s', async (_case, find, rejects) => {
    const recorder = recordingFinder(find as () => Promise<BackendRecord[]>);
    const asked = recorder.findRecords('Radio', {});
    if (rejects) await expect(asked).rejects.toThrow('down');
    else await expect(asked).resolves.toHaveLength(1);
    expect(recorder.allAnswered()).toBe(false);
  });
});
