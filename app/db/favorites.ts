// The favourites grouped by the initial of the artist or of the track, or by the day they were marked.
import type { InterfaceLanguage } from '@/core/language';
import type { DatabaseHandle } from './database';
import { DB_FILTER_STANDART } from './filter';
import { dayLabel } from './labels';
import { queryObjects, type SortKey } from './objects';
import { ZelSongSchema } from './schema';
import { sectionInitial } from './sections';
import type { ZelSong } from './types';

export const SORT_BY_ARTIST = 'sortByArtist';
export const SORT_BY_TRACK = 'sortByTrack';

type Grouping = { sort: SortKey<ZelSong>; label(song: ZelSong, language: InterfaceLanguage): string };

function groupingFor(mode: string): Grouping {
  if (mode === SORT_BY_ARTIST) return { sort: { property: 'artistSection' }, label: (song) => sectionInitial(song.artistSection) };
  if (mode === SORT_BY_TRACK) return { sort: { property: 'trackSection' }, label: (song) => sectionInitial(song.trackSection) };
  return {
    sort: { property: 'favoritesDate', descending: true },
    label: (song, language) => (song.favoritesDate ? dayLabel(song.favoritesDate, language) : ' '),
  };
}

/** Songs in the given order, grouped: groups in order of their first song. */
export function groupSongs(songs: readonly ZelSong[], label: (song: ZelSong) => string): Map<string, ZelSong[]> {
  const groups = new Map<string, ZelSong[]>();
  for (const song of songs) {
    const key = label(song);
    const group = groups.get(key);
    if (group) group.push(song);
    else groups.set(key, [song]);
  }
  return groups;
}

export function getFavoritesItemsIn(handle: DatabaseHandle, mode: string, language: InterfaceLanguage): Map<string, ZelSong[]> {
  const grouping = groupingFor(mode);
  const songs = queryObjects(handle.driver, ZelSongSchema, {
    filter: { argType: DB_FILTER_STANDART, text: '"favoritesDate" IS NOT NULL' },
    sort: [grouping.sort],
  });
  return groupSongs(songs, (song) => grouping.label(song, language));
}
