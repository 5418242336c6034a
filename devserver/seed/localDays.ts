// Calendar days in the server's local time zone (the app on the same machine counts days the same way).

/** Local midnight of the given moment's day. */
export function startOfLocalDay(moment: Date): Date {
  const day = new Date(moment);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The moment `days` calendar days later (or earlier), at the given local clock time. */
export function atLocalDay(day: Date, days: number, hours = 0, minutes = 0): Date {
  const moment = new Date(day);
  moment.setDate(moment.getDate() + days);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}
