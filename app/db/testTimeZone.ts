// Used by tests only: the time zone the run's local dates are in, and what the test project asked for.

/** The zone local dates use now ("UTC" for the machine's UTC under any of its names). */
export function timeZoneOfRun(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone === 'Etc/UTC' || zone === 'Etc/Universal' ? 'UTC' : zone;
}

/** The zone the test project set (the date projects of jest.config.js), or undefined in the machine's own. */
export const projectTimeZone: string | undefined = process.env.TZ || undefined;

/** Cases for the zones the date projects run in; a zone without cases skips them. */
export function casesForZone<T>(cases: Partial<Record<string, T>>): T | undefined {
  return cases[timeZoneOfRun()];
}
