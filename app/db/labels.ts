// Date labels of the history and favourites groups, in the interface language.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/ru';
import type { InterfaceLanguage } from '@/core/language';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "05 March 14:00 - 15:00" for a time in that hour; the day is the one the hour starts on. */
export function hourLabel(time: Date, language: InterfaceLanguage): string {
  const hour = time.getHours();
  return `${dayjs(time).locale(language).format('DD MMMM HH')}:00 - ${twoDigits((hour + 1) % 24)}:00`;
}

/** "05 March". */
export function dayLabel(time: Date, language: InterfaceLanguage): string {
  return dayjs(time).locale(language).format('DD MMMM');
}
