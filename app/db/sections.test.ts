import { dayLabel, hourLabel } from './labels';
import { sectionInitial, wordSection } from './sections';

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
