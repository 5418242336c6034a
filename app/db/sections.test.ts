import { dayLabel, hourLabel } from './labels';
import { sectionInitial, wordSection } from './sections';
import { casesForZone, projectTimeZone, timeZoneOfRun } from './testTimeZone';

describe('word sections and their initials', () => {
  it.each([
    ['AC/DC', 'AC', 'A'],
    ['50 Cent', '50', '5'],
    ['Ёлка', 'лка', 'Л'],
    ['ёж и Ёлка', 'ж', 'Ж'],
    ['!!!', ' ', ' '],
    ['', ' ', ' '],
    ['Queen', 'Queen', 'Q'],
    ['queen', 'queen', 'Q'],
    ['  _under score', '_under', '_'],
    ['Ария — Штиль', 'Ария', 'А'],
    ['яблоко', 'яблоко', 'Я'],
    ['Café del Mar', 'Caf', 'C'],
  ])('%j gives the section %j with the initial %j', (text, section, initial) => {
    expect(wordSection(text)).toBe(section);
    expect(sectionInitial(wordSection(text))).toBe(initial);
  });

  it.each([[null], [undefined], ['']])('a missing or empty section %p has the initial " "', (section) => {
    expect(sectionInitial(section)).toBe(' ');
  });
});

describe('date labels', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 35), 'en', '05 March 14:00 - 15:00'],
    [new Date(2024, 2, 5, 23, 10), 'en', '05 March 23:00 - 00:00'],
    [new Date(2024, 2, 5, 0, 0), 'en', '05 March 00:00 - 01:00'],
    [new Date(2024, 2, 5, 9, 59), 'ru', '05 марта 09:00 - 10:00'],
    [new Date(2024, 2, 5, 9, 59), 'es', '05 marzo 09:00 - 10:00'],
  ] as const)('the hour label of %s in %s is %j', (time, language, expected) => {
    expect(hourLabel(time, language)).toBe(expected);
  });

  it.each([
    ['en', '01 September'],
    ['ru', '01 сентября'],
    ['es', '01 septiembre'],
  ] as const)('the day label in %s is %j', (language, expected) => {
    expect(dayLabel(new Date(2024, 8, 1, 12), language)).toBe(expected);
  });
});

// Instants in UTC around the clock changes of 2025 (Europe/Berlin: 02:00 winter time became 03:00 summer
// time on 30 March, 03:00 summer time became 02:00 winter time on 26 October), labelled in each zone.
const CLOCK_CHANGE_LABELS = casesForZone<[string, string][]>({
  'Europe/Berlin': [
    ['2025-03-30T00:30:00Z', '30 March 01:00 - 03:00'],
    ['2025-03-30T01:30:00Z', '30 March 03:00 - 04:00'],
    ['2025-10-25T23:30:00Z', '26 October 01:00 - 02:00'],
    ['2025-10-26T00:30:00Z', '26 October 02:00 - 02:00'],
    ['2025-10-26T01:30:00Z', '26 October 02:00 - 03:00'],
  ],
  UTC: [
    ['2025-03-30T00:30:00Z', '30 March 00:00 - 01:00'],
    ['2025-03-30T01:30:00Z', '30 March 01:00 - 02:00'],
    ['2025-10-25T23:30:00Z', '25 October 23:00 - 00:00'],
    ['2025-10-26T00:30:00Z', '26 October 00:00 - 01:00'],
    ['2025-10-26T01:30:00Z', '26 October 01:00 - 02:00'],
  ],
});

(CLOCK_CHANGE_LABELS ? describe : describe.skip)(`hour labels across a clock change in ${timeZoneOfRun()}`, () => {
  it.each(CLOCK_CHANGE_LABELS ?? [])('the label of %s ends at its hour plus one real hour: %j', (instant, expected) => {
    expect(hourLabel(new Date(instant), 'en')).toBe(expected);
  });
});

/** UTC offsets (minutes, as getTimezoneOffset gives them) in January and July. */
const ZONE_OFFSETS: Record<string, [number, number]> = { 'Europe/Berlin': [-60, -120], UTC: [0, 0] };

(projectTimeZone ? describe : describe.skip)('the zone of a date test project', () => {
  it('is in effect for local dates', () => {
    expect(timeZoneOfRun()).toBe(projectTimeZone);
    expect([new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()]).toEqual(ZONE_OFFSETS[projectTimeZone ?? '']);
  });
});
