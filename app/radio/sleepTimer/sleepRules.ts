// The sleep timer's rules as plain data and functions: how long each choice runs, how the sound fades
// out before the pause, what counts as a pause of the listener's, and how the time left is written.
import type { SleepChoice } from '@/store/sleepTimerActions';

export type SleepDurations = {
  /** The length of one minute of a timed choice, in milliseconds. */
  minuteMs: number;
  /** How long the sound fades out before the pause. */
  fadeMs: number;
  /** The fade's volume steps; the last one is silence. */
  fadeSteps: number;
};

export const SLEEP_DURATIONS: SleepDurations = { minuteMs: 60_000, fadeMs: 10_000, fadeSteps: 20 };

/**
 * The window setting through which the browser tests shorten the minutes (a number of milliseconds, set
 * before the app loads). Nothing in the app sets it; without it a minute is a minute.
 */
export const TEST_MINUTE_SETTING = '__ZEL_SLEEP_MINUTE_MS__';

/** The durations of this run: the real ones, or minutes of the test setting's length when it holds a positive number. */
export function sleepDurations(scope: object = globalThis): SleepDurations {
  const minuteMs: unknown = (scope as Record<string, unknown>)[TEST_MINUTE_SETTING];
  if (typeof minuteMs === 'number' && Number.isFinite(minuteMs) && minuteMs > 0) return { ...SLEEP_DURATIONS, minuteMs };
  return SLEEP_DURATIONS;
}

/** When a timed choice runs out, chosen at `now`; null for off and for the end of the song. */
export function sleepEndsAt(choice: SleepChoice, now: number, durations: SleepDurations): number | null {
  return typeof choice === 'number' ? now + choice * durations.minuteMs : null;
}

/** The volume after each step of the fade from `level`: evenly down to silence. */
export function fadeLevels(level: number, steps: number): number[] {
  return Array.from({ length: steps }, (_, index) => (level * (steps - index - 1)) / steps);
}

/**
 * The listener (or the system's media controls, or the live video) stopped the sound: the player reports
 * paused or stopped after reporting anything else. A station switch passes through loading, ready and
 * buffering, which do not count.
 */
export function isPauseReport(before: string | null, after: string | null): boolean {
  return before !== after && (after === 'paused' || after === 'stopped');
}

/** The time left as minutes and seconds ("14:32"), rounded up to the next second, never below "0:00". */
export function remainingText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
