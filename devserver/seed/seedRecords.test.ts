import { annonceIds, annonceRecords } from './annonceRecords';
import { newsRecords } from './content/newsContent';
import { brokenSuffix, crossesMidnight, crossingMinutes, programmeRecords } from './content/programmeSchedule';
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
  const isBroken = (record: SeedRecord) => record.objectId.endsWith(brokenSuffix);
  const tvDays = (now: Date) =>
    programmeRecords(now)
      .filter((record) => record.fields.channelId === '10427_zel_tv_schedule' && !isBroken(record))
      .sort((a, b) => (a.fields.timeStart as Date).getTime() - (b.fields.timeStart as Date).getTime());
  const time = (record: SeedRecord | undefined, field: 'timeStart' | 'timeStop') => (record?.fields[field] as Date).getTime();

  it('covers three days before to three days after today without gaps', () => {
    const programmes = tvDays(morning);
    // 6 March has an even date, so 7 March begins at midnight; 13 March's last programme runs on past it.
    expect(time(programmes[0], 'timeStart')).toBe(new Date(2026, 2, 7).getTime());
    expect(time(programmes.at(-1), 'timeStop')).toBe(new Date(2026, 2, 14, 0, crossingMinutes).getTime());
    programmes.slice(1).forEach((programme, index) => {
      expect(programme.fields.timeStart).toEqual(programmes[index]?.fields.timeStop);
    });
  });

  it('has a programme crossing midnight after each odd date and one starting at 00:00:00 on each other day', () => {
    const programmes = tvDays(morning);
    for (let date = 7; date <= 13; date += 1) {
      const midnight = new Date(2026, 2, date + 1).getTime();
      const crossing = programmes.filter((record) => time(record, 'timeStart') < midnight && time(record, 'timeStop') > midnight);
      expect(crossing).toHaveLength(crossesMidnight(new Date(2026, 2, date)) ? 1 : 0);
      const atMidnight = programmes.filter((record) => time(record, 'timeStart') === new Date(2026, 2, date).getTime());
      expect(atMidnight).toHaveLength(crossesMidnight(new Date(2026, 2, date - 1)) ? 0 : 1);
    }
  });

  it('has some programmes with pictures and some without', () => {
    const programmes = tvDays(morning);
    const withPictures = programmes.filter((record) => (record.fields.imageSets as unknown[]).length > 0);
    expect(withPictures.length).toBeGreaterThan(0);
    expect(withPictures.length).toBeLessThan(programmes.length);
  });

  it('gives each TV day one programme ending before it starts and one without a start', () => {
    const broken = programmeRecords(morning).filter(isBroken);
    expect(broken).toHaveLength(2 * 7);
    const reversed = broken.filter((record) => record.fields.timeStart instanceof Date);
    expect(reversed).toHaveLength(7);
    for (const record of reversed) expect(time(record, 'timeStop')).toBeLessThan(time(record, 'timeStart'));
    expect(broken.filter((record) => record.fields.timeStart === undefined)).toHaveLength(7);
  });

  it('is the same at any time of the day and keeps the shared days when the day changes', () => {
    expect(programmeRecords(evening)).toEqual(programmeRecords(morning));
    const today = byId(programmeRecords(morning));
    const tomorrow = programmeRecords(nextDay);
    const shared = tomorrow.filter((record) => today.has(record.objectId));
    expect(shared.length).toBeGreaterThan(0);
    for (const record of shared) expect(record).toEqual(today.get(record.objectId));
    const added = tomorrow.filter((record) => !today.has(record.objectId) && !isBroken(record));
    for (const record of added) expect((record.fields.timeStart as Date) >= new Date(2026, 2, 14)).toBe(true);
  });
});

describe('announcement cards', () => {
  it('names every seeded card of the demo client in the id list', () => {
    expect(annonceIds()).toEqual(annonceRecords('http://127.0.0.1:1337', morning).map((record) => record.objectId));
    expect(annonceIds()).toEqual(expect.arrayContaining(['annonce-promo', 'annonce-script-link', 'annonce-data-link', 'annonce-no-picture']));
  });
});
