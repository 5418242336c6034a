import type { DatabaseHandle } from '@/db/database';
import { createLocalDatabase } from '@/db/facade';
import { programJson, serverNumber } from '@/db/newsFixtures';
import { openTestDatabase } from '@/db/testDatabases';
import {
  STRIP_LIMIT,
  STRIP_TICK_MS,
  badgeText,
  currentProgrammeIndex,
  dayBounds,
  dayOffset,
  dayText,
  dayTimestamps,
  detailTimeText,
  hasEnded,
  isOnAir,
  monthViewRange,
  nextStripTick,
  offsetOfPickedDate,
  scheduleFilter,
  stripFilter,
} from './scheduleRules';

// Local times: the rules go by the local day wherever the run is.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 1, day, hour, minute, second);
const now = at(5, 21, 30);

describe('on air and ended', () => {
  const item = { timeStart: at(5, 21), timeStop: at(5, 22, 30) };
  it.each([
    ['before the start', at(5, 20, 59), false, false],
    ['at the start', at(5, 21), false, false],
    ['inside', at(5, 21, 30), true, false],
    ['at the end', at(5, 22, 30), true, false],
    ['a millisecond after the end', new Date(at(5, 22, 30).getTime() + 1), false, true],
    ['the next day', at(6, 9), false, true],
  ])('%s', (_case, moment, onAir, ended) => {
    expect(isOnAir(item, moment)).toBe(onAir);
    expect(hasEnded(item, moment)).toBe(ended);
  });

  it('marks the badge of a programme on air only', () => {
    expect(badgeText(item, at(5, 22), 'on air')).toBe('21:00  •  on air');
    expect(badgeText(item, at(5, 23), 'on air')).toBe('21:00');
    expect(badgeText(item, at(5, 20), 'on air')).toBe('21:00');
  });

  it('writes the detail badge from the start to the end', () => {
    expect(detailTimeText(item)).toBe('05.02 21:00-22:30');
  });
});

describe('the moments a list follows', () => {
  const t = (minutes: number) => new Date(Date.UTC(2026, 1, 5, 20, minutes));
  const show = (from: number, to: number) => ({ timeStart: t(from), timeStop: t(to) });
  const shows = [show(0, 30), show(30, 90), show(90, 120)];

  it.each<[string, readonly { timeStart: Date; timeStop: Date }[], Date, Date]>([
    ['just after the end of the one on air', shows, new Date(t(30).getTime() - 30_000), new Date(t(30).getTime() + 1)],
    ['a minute on when nothing changes sooner', [show(0, 120)], t(20), new Date(t(20).getTime() + STRIP_TICK_MS)],
    ['a minute on without programmes', [], t(20), new Date(t(20).getTime() + STRIP_TICK_MS)],
    ['past a moment that has just gone', shows, new Date(t(30).getTime() + 1), new Date(t(30).getTime() + 1 + STRIP_TICK_MS)],
    ['just after a start that comes first', [show(25, 40), show(0, 60)], new Date(t(25).getTime() - 30_000), new Date(t(25).getTime() + 1)],
  ])('the strip looks again %s', (_case, items, at, next) => {
    expect(nextStripTick(items, at)).toEqual(next);
  });

  it.each([
    ['the programme on air', t(45), 1],
    ['the next one between two', t(30), 0],
    ['the first before the day starts', t(-10), 0],
    ['none once all have ended', t(150), -1],
  ])('a day list opens at %s', (_case, now, index) => {
    expect(currentProgrammeIndex(shows, now)).toBe(index);
  });
});

describe('day bounds', () => {
  it.each([
    [0, at(5, 0), new Date(at(6, 0).getTime() - 1)],
    [-1, at(4, 0), new Date(at(5, 0).getTime() - 1)],
    [2, at(7, 0), new Date(at(8, 0).getTime() - 1)],
    [-30, new Date(2026, 0, 6), new Date(new Date(2026, 0, 7).getTime() - 1)],
  ])('offset %i runs over its whole local day', (offset, start, end) => {
    expect(dayBounds(offset, now)).toEqual({ start, end });
  });

  it('asks the backend from 00:00:00 to 23:59:59 in whole seconds', () => {
    expect(dayTimestamps(1, now)).toEqual({ leftTimestamp: at(6, 0).getTime() / 1000, rightTimestamp: at(6, 23, 59, 59).getTime() / 1000 });
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['2', 2],
    ['-3', -3],
    ['tomorrow', 0],
    [1, 1],
    [Number.NaN, 0],
  ])('takes the offset %p as %i', (given, offset) => {
    expect(dayOffset(given)).toBe(offset);
  });
});

describe('the filters over stored programmes', () => {
  let handle: DatabaseHandle;
  let db: ReturnType<typeof createLocalDatabase>;
  beforeEach(() => {
    handle = openTestDatabase();
    db = createLocalDatabase(() => handle, { lang: 'en', isVideoActive: false, getCurrentCP: () => null });
  });
  
  const programme = (id: string, start: Date, stop: Date, channelID = 'tv') =>
    programJson(id, 0, { timeStart: serverNumber(start.getTime()), timeStop: serverNumber(stop.getTime()), channelID });
  const ids = (filter: ReturnType<typeof scheduleFilter>, limit = 0) => db.getSPProgramItems(filter, limit).map((item) => item.id);

  it('lists a day by start time: midnight in, the programme crossing into the next day on its first day only', () => {
    db.storeSPProgramItemsFromJson([
      programme('late-yesterday', at(4, 23, 30), at(5, 0)),
      programme('midnight', at(5, 0), at(5, 1)),
      programme('evening', at(5, 20), at(5, 23)),
      programme('crossing', at(5, 23), at(6, 1)),
      programme('next-midnight', at(6, 1), at(6, 2)),
      programme('other-channel', at(5, 12), at(5, 13), 'radio'),
    ]);
    // Every stored programme of the day is listed, of whatever channel.
    expect(ids(scheduleFilter(0, now))).toEqual(['midnight', 'other-channel', 'evening', 'crossing']);
    expect(ids(scheduleFilter(1, now))).toEqual(['next-midnight']);
    expect(ids(scheduleFilter(-1, now))).toEqual(['late-yesterday']);
  });

  it('gives the strip the channel\'s next 8 hours from its moment, at most 9', () => {
    // Hourly from 16:00 to 08:00 of the next day; `h24` starts at midnight.
    const hourly = Array.from({ length: 16 }, (_, index) => programme(`h${index + 16}`, at(5, index + 16), at(5, index + 17)));
    db.storeSPProgramItemsFromJson([
      ...hourly,
      programme('ended', at(5, 20), at(5, 21, 30)),
      programme('radio-now', at(5, 21), at(5, 22), 'radio'),
    ]);
    const window = ids(stripFilter('tv', now));
    // The one on air at 21:30 and those starting before 05:30.
    expect(window).toEqual(['h21', 'h22', 'h23', 'h24', 'h25', 'h26', 'h27', 'h28', 'h29']);
    db.storeSPProgramItemsFromJson(Array.from({ length: 6 }, (_, index) => programme(`short${index}`, at(5, 22, index * 5), at(5, 22, index * 5 + 5))));
    const limited = ids(stripFilter('tv', now), STRIP_LIMIT);
    expect(limited).toHaveLength(STRIP_LIMIT);
    expect(limited).not.toContain('ended');
    expect(limited[0]).toBe('h21');
  });
});

describe('the day text', () => {
  it.each([
    ['en', 0, 'Thu, 05 Feb(today)'],
    ['es', 0, 'jue., 05 feb(hoy)'],
    ['ru', 0, 'чтв, 05 февр.(Сегодня)'],
    ['en', 1, 'Fri, 06 Feb'],
    ['en', -4, 'Sun, 01 Feb'],
    ['ru', -1, 'срд, 04 февр.'],
  ] as const)('in %s at offset %i reads %s', (language, offset, text) => {
    expect(dayText(offset, now, language)).toBe(text);
  });
});

describe('the month view', () => {
  it('offers three days either side of today', () => {
    expect(monthViewRange(now)).toEqual({ minDate: '2026-02-02', maxDate: '2026-02-08' });
  });

  it.each([
    ['2026-02-06', 1],
    ['2026-02-05', 0],
    ['2026-02-02', -3],
    ['2026-03-01', 24],
    ['no date', null],
  ])('picking %s gives the offset %p', (date, offset) => {
    expect(offsetOfPickedDate(date, now)).toBe(offset);
  });

  it('counts by dates across a change of the clock', () => {
    // The last Sunday of March in Europe: picking the Monday after is two days on, whatever the zone.
    expect(offsetOfPickedDate('2026-03-30', new Date(2026, 2, 28, 23, 30))).toBe(2);
  });
});
