/*
 * Checks the registered Russian names by position: months count from January and days from Sunday,
 * both at zero, so index 8 is September and 4 is Thursday.
 */
import { LocaleConfig } from 'react-native-calendars';
import { registerCalendarLocales } from './calendarLocale';

describe('calendar names', () => {
  it('registers the Russian names, spelled correctly', () => {
    registerCalendarLocales();
    const ru = LocaleConfig.locales.ru;
    expect(ru.monthNames[8]).toBe('Сентябрь');
    expect(ru.monthNames[11]).toBe('Декабрь');
    expect(ru.dayNames[4]).toBe('Четверг');
    expect(ru.dayNames[0]).toBe('Воскресенье');
    expect(ru.monthNamesShort).toHaveLength(12);
    expect(ru.dayNamesShort).toHaveLength(7);
  });
});
