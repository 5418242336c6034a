// Date labels of the history and favourites groups, in the interface language.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/ru';
import type { InterfaceLanguage } from '@/core/language';

const HOUR_MS = 3_600_000;

/**
 * "05 March 14:00 - 15:00" for a time in that hour; the day is the one the hour starts on. The end is the
 * clock hour one real hour later, so a night that changes the clock shows it ("01:00 - 03:00" in spring).
 */
export function hourLabel(time: Date, language: InterfaceLanguage): string {
  const start = dayjs(time).locale(language).format('DD MMMM HH');
  const end = dayjs(time.getTime() + HOUR_MS).format('HH');
  return `${start}:00 - ${end}:00`;
}

/** "05 March". */
export function dayLabel(time: Date, language: InterfaceLanguage): string {
  return dayjs(time).locale(language).format('DD MMMM');
}
