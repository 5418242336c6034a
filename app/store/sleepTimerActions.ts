// The sleep timer's action: the listener's choice, with the moment a timed choice runs out.

export const SLEEP_TIMER_SET = 'SLEEP_TIMER_SET';

/** Off, a number of minutes, or the end of the song the selected station plays now. */
export const SLEEP_CHOICES = ['off', 15, 30, 45, 60, 'song'] as const;

export type SleepChoice = (typeof SLEEP_CHOICES)[number];

export type SleepTimerAction = {
  type: typeof SLEEP_TIMER_SET;
  /** `endsAt`: milliseconds of the clock at which a timed choice runs out; null for off and the song. */
  payload: { choice: SleepChoice; endsAt: number | null };
};

export const setSleepTimer = (choice: SleepChoice, endsAt: number | null = null): SleepTimerAction => ({
  type: SLEEP_TIMER_SET,
  payload: { choice, endsAt: typeof choice === 'number' ? endsAt : null },
});
