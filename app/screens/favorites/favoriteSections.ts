// The favourites list's sort keys and sections: by the initial of the artist or of the track, or by the
// day of marking, each in ascending order.
import type { InterfaceLanguage } from '@/core/language';
import { groupSongs } from '@/db/favorites';
import { DB_FILTER_STANDART } from '@/db/filter';
import { dayLabel } from '@/db/labels';
import type { ObjectQuery } from '@/db/objects';
import { sectionInitial } from '@/db/sections';
import type { ZelSong } from '@/db/types';
import type { TextKey } from '@/i18n';

export type FavoritesSortKey = 'favoritesDate' | 'artistSection' | 'trackSection';

export const INITIAL_SORT_KEY: FavoritesSortKey = 'artistSection';

/** The tabs, in their order, with the text key of each. */
export const FAVORITES_TABS: readonly { key: FavoritesSortKey; text: TextKey }[] = [
  { key: 'favoritesDate', text: 'text_date' },
  { key: 'artistSection', text: 'text_artist' },
  { key: 'trackSection', text: 'text_track' },
];

export type FavoritesSection = { key: string; data: ZelSong[] };

/** The favourites, sorted by the key ascending: the oldest favourite first for the date. */
export function favoritesQuery(sortKey: FavoritesSortKey): ObjectQuery<ZelSong> {
  return { filter: { argType: DB_FILTER_STANDART, text: '"favoritesDate" IS NOT NULL' }, sort: [{ property: sortKey }] };
}

function labelOf(song: ZelSong, sortKey: FavoritesSortKey, language: InterfaceLanguage): string {
  if (sortKey === 'favoritesDate') return song.favoritesDate ? dayLabel(song.favoritesDate, language) : ' ';
  return sectionInitial(song[sortKey]);
}

/** Songs in the query's order, one section per label, in order of each label's first song. */
export function favoritesSections(songs: readonly ZelSong[], sortKey: FavoritesSortKey, language: InterfaceLanguage): FavoritesSection[] {
  return [...groupSongs(songs, (song) => labelOf(song, sortKey, language))].map(([key, data]) => ({ key, data }));
}
