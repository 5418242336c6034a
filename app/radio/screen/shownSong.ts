// The song lines a layout shows from the selected station's now-playing record.
import { textField, type BackendRecord } from '@/core/records';
import { splitArtist } from '../nowPlaying';

export type ShownSong = { track: string; artist: string; performer: string; songId: string | null };

/** Shown while the station has no now-playing record. */
export const NO_SONG_TEXT = '...';

const ADVERT = 'ADVERT';

/**
 * The artist is split from its performer (U+0007). An advertisement has no song id to mark as a
 * favourite unless the layout keeps it (`keepsAdvertSongId`).
 */
export function shownSong(record: BackendRecord | null, keepsAdvertSongId: boolean): ShownSong {
  if (!record) return { track: NO_SONG_TEXT, artist: NO_SONG_TEXT, performer: '', songId: null };
  const { artist, performer } = splitArtist(textField(record, 'artist'));
  const isAdvert = textField(record, 'cpType') === ADVERT;
  const songId = textField(record, 'radioSongId') || null;
  return { track: textField(record, 'track'), artist, performer, songId: isAdvert && !keepsAdvertSongId ? null : songId };
}
