// The sleep timer's texts: the name of each choice, and the time left as the radio screen shows it.
import { getTranslateText } from '@/i18n';
import type { SleepChoice } from '@/store/sleepTimerActions';
import { remainingText } from './sleepRules';

/** "Off", "15 min", "End of the current song". */
export function sleepChoiceText(choice: SleepChoice): string {
  if (choice === 'off') return getTranslateText('sleep_off');
  if (choice === 'song') return getTranslateText('sleep_end_of_song');
  return getTranslateText('sleep_minutes').replace('{minutes}', String(choice));
}

/** "Sleep in 14:32" for a timed choice, "Sleep after this song" for the song; nothing when off. */
export function sleepLabelText(choice: SleepChoice, leftMs: number): string | null {
  if (choice === 'off') return null;
  if (choice === 'song') return getTranslateText('sleep_after_song');
  return getTranslateText('sleep_in').replace('{time}', remainingText(leftMs));
}
