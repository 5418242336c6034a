// Songs heard on the stations, and their favourite mark.
import type { BackendRecord } from '@/core/records';
import { log } from '@/platform/log';
import type { DatabaseHandle } from './database';
import { DB_FILTER_ARGS_AS_LIST } from './filter';
import { insertObject, queryObjects } from './objects';
import { ZelSongSchema } from './schema';
import { wordSection } from './sections';
import type { ZelSong } from './types';

/** Inside a now-playing `artist`, U+0007 separates the artist from the author. */
export const ARTIST_SEPARATOR = '\u0007';
export const ADVERT = 'ADVERT';

/** A field of the record when it is a text; null otherwise. */
function textOrNull(record: BackendRecord, field: string): string | null {
  const value = record.get(field);
  return typeof value === 'string' ? value : null;
}

export function isAdvert(record: BackendRecord): boolean {
  return record.get('cpType') === ADVERT;
}

export function findSong(handle: DatabaseHandle, id: string): ZelSong | null {
  return queryObjects(handle.driver, ZelSongSchema, { filter: { argType: DB_FILTER_ARGS_AS_LIST, text: 'id == $0', args: [id] } })[0] ?? null;
}

/**
 * Stores the song of a now-playing record. A stored song keeps everything but its album picture and
 * sections, which follow the latest record. Advertisements are not stored. Throws when the record cannot
 * be stored (the caller logs it); nothing of a failed write is kept.
 */
export function saveSongIn(handle: DatabaseHandle, record: BackendRecord, albumOverride: string | null | undefined, now: Date): void {
  if (isAdvert(record)) return;
  const pieces = (textOrNull(record, 'artist') ?? '').split(ARTIST_SEPARATOR);
  const artist = pieces[0] || ' ';
  const author = pieces.length >= 2 ? pieces[1] : null;
  const track = textOrNull(record, 'track') || ' ';
  const albumUrl = albumOverride ? albumOverride : textOrNull(record, 'albumImgUrl');
  const artistSection = wordSection(artist);
  const trackSection = wordSection(track);
  const id = textOrNull(record, 'radioSongId');
  const { driver } = handle;
  driver.transaction(() => {
    const changed =
      id === null
        ? 0
        : driver.run('UPDATE "ZelSong" SET "albumUrl" = $1, "artistSection" = $2, "trackSection" = $3 WHERE "id" == $0', [
            id,
            albumUrl,
            artistSection,
            trackSection,
          ]).changes;
    if (changed > 0) return;
    insertObject(driver, ZelSongSchema, {
      id,
      artist,
      track,
      author,
      album: textOrNull(record, 'album'),
      artistUrl: textOrNull(record, 'artistImgUrl'),
      albumUrl,
      favoritesDate: null,
      insertDate: now,
      artistSection,
      trackSection,
    });
  });
}

export function getSongWithIdIn(handle: DatabaseHandle, id: string | null | undefined): ZelSong | null {
  if (!id) return null;
  const song = findSong(handle, id);
  if (!song) log.debug(`song ${id} is not stored`);
  return song;
}

/** Marks a stored song as a favourite, or clears the mark; an id that is not stored changes nothing. */
export function switchFavoriteWithSongIdIn(handle: DatabaseHandle, id: string | null | undefined, now: Date): void {
  if (!id) return;
  const { driver } = handle;
  driver.transaction(() =>
    driver.run('UPDATE "ZelSong" SET "favoritesDate" = CASE WHEN "favoritesDate" IS NULL THEN $1 ELSE NULL END WHERE "id" == $0', [
      id,
      now.getTime(),
    ]),
  );
}

export function removeFromFavoritesIn(handle: DatabaseHandle, id: string | null | undefined): void {
  if (!id) return;
  const { driver } = handle;
  driver.transaction(() => driver.run('UPDATE "ZelSong" SET "favoritesDate" = NULL WHERE "id" == $0 AND "favoritesDate" IS NOT NULL', [id]));
}

/** Marks a stored song as a favourite again with the date it had (the undo of a removal); a marked one stays as it is. */
export function restoreFavoriteIn(handle: DatabaseHandle, id: string, favoritesDate: Date): void {
  const { driver } = handle;
  driver.transaction(() =>
    driver.run('UPDATE "ZelSong" SET "favoritesDate" = $1 WHERE "id" == $0 AND "favoritesDate" IS NULL', [id, favoritesDate.getTime()]),
  );
}
