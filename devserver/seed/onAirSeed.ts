import type { ParseSdk } from '../parse/parseBackend';
import type { SeedRecord } from './recordWriter';
import { nowPlayingFields, type StationPlaylist } from './songRecords';

const master = { useMasterKey: true } as const;

/**
 * The seed's now-playing records, except that a record showing a song of its station's playlist keeps
 * that song: a restart, or a second server joining the database, does not take a station that the
 * on-air feed has moved on back to its first song.
 */
export async function keepSongsOnAir(sdk: ParseSdk, records: SeedRecord[], playlists: StationPlaylist[]): Promise<SeedRecord[]> {
  const ids = records.map((record) => record.objectId);
  const stored = await new sdk.Query('CurrentPlaying').containedIn('objectId', ids).limit(ids.length).find(master);
  const storedSongs = new Map(stored.map((record) => [record.id ?? '', String(record.get('radioSongId') ?? '')]));
  return records.map((record) => {
    const code = String(record.fields.radiostationCode ?? '');
    const song = playlists.find((playlist) => playlist.stationCode === code)?.songs.find((candidate) => candidate.radioSongId === storedSongs.get(record.objectId));
    return song === undefined ? record : { objectId: record.objectId, fields: nowPlayingFields(code, song) };
  });
}
