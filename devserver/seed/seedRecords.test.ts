import { newsRecords } from './content/newsContent';
import { programmeRecords } from './content/programmeSchedule';
import { socialPostRecords } from './content/socialContent';
import { videoRecords } from './content/videoContent';
import type { SeedRecord } from './recordWriter';
import { configurationRecords } from './seedDemoData';

// Restarts find their data by objectId: the generators must give the same records for the same day.

const morning = new Date(2026, 2, 10, 1, 30);
const evening = new Date(2026, 2, 10, 23, 10);
const nextDay = new Date(2026, 2, 11, 12, 0);

const byId = (records: SeedRecord[]) => new Map(records.map((record) => [record.objectId, record]));

describe('seed records', () => {
  it.each([
    ['configuration', () => Object.values(configurationRecords('http://127.0.0.1:1337', morning)).flat()],
    ['news', () => newsRecords(morning)],
    ['posts', () => socialPostRecords(morning)],
    ['videos', () => videoRecords(morning)],
    ['programmes', () => programmeRecords(morning)],
  ])('%s are the same on every run, with unique ids', (_name, generate) => {
    const first = generate();
    expect(generate()).toEqual(first);
    expect(new Set(first.map((record) => record.objectId)).size).toBe(first.length);
  });

  it('put the current address into configuration records and nothing else changes with it', () => {
    const a = JSON.stringify(configurationRecords('http://127.0.0.1:1337', morning));
    const b = JSON.stringify(configurationRecords('http://127.0.0.1:4242', morning));
    expect(b).toBe(a.replaceAll('127.0.0.1:1337', '127.0.0.1:4242'));
  });

  it('give posts whole-second times, so that paging by seconds loses nothing', () => {
    for (const record of socialPostRecords(morning)) {
      expect((record.fields.publishedAt as Date).getTime() % 1000).toBe(0);
    }
  });
});

describe('programme window', () => {
  const tvDays = (now: Date) =>
    programmeRecords(now)
      .filter((record) => record.fields.channelId === '10427_zel_tv_schedule')
      .sort((a, b) => (a.fields.timeStart as Date).getTime() - (b.fields.timeStart as Date).getTime());

  it('covers three days before to three days after today without gaps', () => {
    const programmes = tvDays(morning);
    expect((programmes[0]?.fields.timeStart as Date).getTime()).toBe(new Date(2026, 2, 7).getTime());
    expect((programmes.at(-1)?.fields.timeStop as Date).getTime()).toBe(new Date(2026, 2, 14).getTime());
    programmes.slice(1).forEach((programme, index) => {
      expect(programme.fields.timeStart).toEqual(programmes[index]?.fields.timeStop);
    });
  });

  it('is the same at any time of the day and keeps the shared days when the day changes', () => {
    expect(programmeRecords(evening)).toEqual(programmeRecords(morning));
    const today = byId(programmeRecords(morning));
    const tomorrow = programmeRecords(nextDay);
    const shared = tomorrow.filter((record) => today.has(record.objectId));
    expect(shared.length).toBeGreaterThan(0);
    for (const record of shared) expect(record).toEqual(today.get(record.objectId));
    const added = tomorrow.filter((record) => !today.has(record.objectId));
    for (const record of added) expect((record.fields.timeStart as Date) >= new Date(2026, 2, 14)).toBe(true);
  });
});
