// What the radio screen tells screen readers and the window title: the song on air and the sleep timer.
import { buildConfiguration } from '@/core/config';
import type { BackendRecord } from '@/core/records';
import { getTranslateText } from '@/i18n';
import type { SleepChoice } from '@/store/sleepTimerActions';
import { sleepChoiceText } from '../sleepTimer/sleepTexts';
import { shownSong } from './shownSong';

/** "Track – Artist", or null while the station has no record. */
export function songLine(record: BackendRecord | null): string | null {
  if (!record) return null;
  const { track, artist } = shownSong(record, false);
  return [track, artist].filter(Boolean).join(' – ') || null;
}

/** The window title: the song, the station, the app. */
export function radioDocumentTitle(record: BackendRecord | null, stationName: string): string {
  return [songLine(record), stationName, buildConfiguration.displayName].filter((part, index, parts) => part && parts.indexOf(part) === index).join(' · ');
}

/** "Now playing: Track – Artist". */
export function nowPlayingAnnouncement(record: BackendRecord | null): string {
  const song = songLine(record);
  return song ? getTranslateText('a11y_now_playing').replace('{song}', song) : '';
}

/** "Sleep timer: 15 min" (or "Off"). */
export function sleepAnnouncement(choice: SleepChoice): string {
  return `${getTranslateText('sleep_timer')}: ${sleepChoiceText(choice)}`;
}
