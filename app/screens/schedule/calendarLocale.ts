// Russian month and day names of the calendar component, registered under the locale name "ru" when the
// schedule first draws (the calendar loads with the schedule, not with the app).
import { LocaleConfig } from 'react-native-calendars';

export const RU_CALENDAR_LOCALE = {
  monthNames: [
    'Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь',
    'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь',
  ],
  monthNamesShort: ['Янв.', 'Фев.', 'Март', 'Апр.', 'Май', 'Июнь', 'Июль', 'Авг.', 'Сен.', 'Окт.', 'Ноя.', 'Дек.'],
  dayNames: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
  dayNamesShort: ['Вс.', 'Пн.', 'Вт.', 'Ср.', 'Чт.', 'Пт.', 'Сб.'],
};

export function registerCalendarLocales(): void {
  LocaleConfig.locales.ru ??= RU_CALENDAR_LOCALE;
}
