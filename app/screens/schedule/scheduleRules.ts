// The schedule's rules as plain functions of a given moment: which local day an offset names and its
// bounds, the filters of the day list and of the live strip, whether a programme is on air or has
// ended, and the texts of the day selector and the time badges.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/ru';
import type { InterfaceLanguage } from '@/core/language';
import { DB_FILTER_ARGS_AS_LIST, type DbFilter } from '@/db/filter';
import type { SPProgram } from '@/db/types';
import { lookUpText } from '@/i18n/lookUpText';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The live strip shows the programmes of the next hours, and at most this many of them. */
export const STRIP_HOURS = 8;
export const STRIP_LIMIT = 9;
/** The month view offers this many days before and after today. */
export const MONTH_VIEW_DAYS_AROUND = 3;

/** A day offset as the screens hand it on (a number or its text); anything else is today. */
export function dayOffset(offset: number | string | null | undefined): number {
  if (offset === null || offset === undefined || offset === '') return 0;
  const value = typeof offset === 'number' ? offset : Number(offset);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The first and the last instant (…59.999) of the local day `offset` days from `now`. */
export function dayBounds(offset: number, now: Date): { start: Date; end: Date } {
  const day = dayjs(now).add(offset, 'day');
  return { start: day.startOf('day').toDate(), end: day.endOf('day').toDate() };
}

/** The bounds of the backend's call for that day: 00:00:00 and 23:59:59 in whole Unix seconds. */
export function dayTimestamps(offset: number, now: Date): { leftTimestamp: number; rightTimestamp: number } {
  const { start, end } = dayBounds(offset, now);
  return { leftTimestamp: Math.floor(start.getTime() / 1000), rightTimestamp: Math.floor(end.getTime() / 1000) };
}

/**
 * The day list's programmes: those that start within the day, its first instant included. A programme
 * crossing midnight is on the day it starts only. The channel is not looked at: every stored programme
 * of the day is listed, whichever channel's entry fetched it.
 */
export function scheduleFilter(offset: number, now: Date): DbFilter {
  const { start, end } = dayBounds(offset, now);
  return { argType: DB_FILTER_ARGS_AS_LIST, text: '"timeStart" >= $0 AND "timeStart" <= $1', args: [start.getTime(), end.getTime()] };
}

/** The strip's programmes: of the channel, ending after `now` and starting before `now` plus 8 hours. */
export function stripFilter(channelId: string, now: Date): DbFilter {
  const until = now.getTime() + STRIP_HOURS * 60 * 60 * 1000;
  return {
    argType: DB_FILTER_ARGS_AS_LIST,
    text: '"timeStop" > $0 AND "timeStart" < $1 AND "channelID" == $2',
    args: [now.getTime(), until, channelId],
  };
}

type Times = Pick<SPProgram, 'timeStart' | 'timeStop'>;

/** The longest the strip goes without looking at the clock, for programmes coming into its window. */
export const STRIP_TICK_MS = 60_000;

/**
 * When the strip must look at the clock again after `at`: just after the next start (the badge turns to
 * on air) or end (the programme leaves) among its programmes, and a minute on at the latest.
 */
export function nextStripTick(items: readonly Times[], at: Date): Date {
  const moments = items.flatMap((item) => [item.timeStart.getTime() + 1, item.timeStop.getTime() + 1]).filter((moment) => moment > at.getTime());
  return new Date(Math.min(at.getTime() + STRIP_TICK_MS, ...moments));
}

/** The row a day list opens at: the programme on air, else the next one to start; -1 when all have ended. */
export function currentProgrammeIndex(items: readonly Times[], now: Date): number {
  return items.findIndex((item) => !hasEnded(item, now));
}

/** On air: `now` is after the start and not after the end. */
export function isOnAir(item: Times, now: Date): boolean {
  return now.getTime() > item.timeStart.getTime() && now.getTime() <= item.timeStop.getTime();
}

/** Ended: `now` is after the end. */
export function hasEnded(item: Times, now: Date): boolean {
  return now.getTime() > item.timeStop.getTime();
}

/** The row's badge: "HH:mm" of the start, and for a programme on air "  •  " and the on-air text. */
export function badgeText(item: Times, now: Date, onAirText: string): string {
  const start = dayjs(item.timeStart).format('HH:mm');
  return isOnAir(item, now) ? `${start}  •  ${onAirText}` : start;
}

/** The detail's badge: "DD.MM HH:mm-HH:mm", from the start to the end. */
export function detailTimeText(item: Times): string {
  return `${dayjs(item.timeStart).format('DD.MM HH:mm')}-${dayjs(item.timeStop).format('HH:mm')}`;
}

/** "Mon, 05 Feb" for the day at the offset, with "(today)" directly after it for today. */
export function dayText(offset: number, now: Date, language: InterfaceLanguage): string {
  const day = dayjs(now).add(offset, 'day').locale(language).format('ddd, DD MMM');
  return offset === 0 ? `${day}(${lookUpText(language, 'today')})` : day;
}

/** "YYYY-MM-DD" of a local day, as the month view names its dates. */
export function calendarDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The month view's first and last selectable dates: three days either side of today. */
export function monthViewRange(now: Date): { minDate: string; maxDate: string } {
  return {
    minDate: calendarDate(dayjs(now).add(-MONTH_VIEW_DAYS_AROUND, 'day').toDate()),
    maxDate: calendarDate(dayjs(now).add(MONTH_VIEW_DAYS_AROUND, 'day').toDate()),
  };
}

/**
 * The offset that shows a date picked in the month view ("YYYY-MM-DD"): the days from today's date to
 * it, counted by dates so that a changed clock in between does not move it. Null for no date.
 */
export function offsetOfPickedDate(dateString: string, now: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateString);
  if (!match) return null;
  const picked = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(picked.getTime())) return null;
  const today = dayjs(now).startOf('day').toDate();
  return Math.round((picked.getTime() - today.getTime()) / DAY_MS);
}
