import { stations, type StationSlug } from './demoClient';
import type { SeedRecord } from './recordWriter';

// The songs each demo station plays, in playlist order, with their length. The first song of a station is
// the one its now-playing record shows after the seed; the on-air feed goes on through the list and starts
// over at its end. Lengths are a few tens of seconds so that the demo changes while one watches.

export type Song = {
  radioSongId: string;
  artist: string;
  track: string;
  album: string;
  albumImgUrl: string;
  artistImgUrl: string;
  cpType: 'MUSIC' | 'ADVERT';
  /** Seconds on air. */
  duration: number;
};

export type StationPlaylist = { slug: StationSlug; stationCode: string; songs: Song[] };

/** A picture address under /media that names no file: the app must fall back to its own picture. */
export const missingArtworkPath = 'img/art-missing.jpg';

type SongSpec = Omit<Song, 'albumImgUrl' | 'artistImgUrl'> & { albumArt: number; artistArt: number | 'missing' };

// U+0007 inside `artist` separates the artist from the performer, as the metadata feed sends it.
const playlistSpecs: Record<StationSlug, SongSpec[]> = {
  'zel-fm': [
    { radioSongId: 'song-fm-0001', artist: 'Clara Weiss\u0007Zel Chamber Orchestra', track: 'Morning Sonata', album: 'Sunrise Works', albumArt: 5, artistArt: 6, cpType: 'MUSIC', duration: 40 },
    { radioSongId: 'song-fm-0002', artist: 'Marta Lind', track: 'Harbour Lights', album: 'Coastal Songs', albumArt: 7, artistArt: 8, cpType: 'MUSIC', duration: 30 },
    { radioSongId: 'song-fm-advert-0001', artist: 'Zel FM', track: 'Advertising', album: '', albumArt: 1, artistArt: 2, cpType: 'ADVERT', duration: 20 },
    { radioSongId: 'song-fm-0003', artist: 'Paul Reyes\u0007Zel Strings', track: 'Evening Waltz', album: 'Dance Hall', albumArt: 3, artistArt: 4, cpType: 'MUSIC', duration: 35 },
  ],
  'zel-rock': [
    // Advertising, with an artist picture that answers 404.
    { radioSongId: 'song-rock-advert-0001', artist: 'Zel Rock', track: 'Advertising', album: '', albumArt: 1, artistArt: 'missing', cpType: 'ADVERT', duration: 20 },
    { radioSongId: 'song-rock-0002', artist: 'Northern Lights Trio', track: 'After the Rain', album: 'Weather Reports', albumArt: 7, artistArt: 8, cpType: 'MUSIC', duration: 35 },
    { radioSongId: 'song-rock-0003', artist: 'Iron Valley', track: 'Highway Nine', album: 'Long Roads', albumArt: 1, artistArt: 2, cpType: 'MUSIC', duration: 30 },
    { radioSongId: 'song-rock-0004', artist: 'The Quiet Hours', track: 'Static Hearts', album: 'Signals', albumArt: 3, artistArt: 4, cpType: 'MUSIC', duration: 40 },
  ],
  'zel-jazz': [
    { radioSongId: 'song-jazz-0001', artist: 'Anna Blue\u0007Zel Big Band', track: 'Blue Evening', album: 'Night Standards', albumArt: 3, artistArt: 4, cpType: 'MUSIC', duration: 45 },
    { radioSongId: 'song-jazz-0002', artist: 'Milo Grant', track: 'Late Train', album: 'Night Standards', albumArt: 5, artistArt: 6, cpType: 'MUSIC', duration: 30 },
    { radioSongId: 'song-jazz-0003', artist: 'Anna Blue\u0007Zel Big Band', track: 'Moonlit Avenue', album: 'Night Standards', albumArt: 7, artistArt: 8, cpType: 'MUSIC', duration: 40 },
  ],
};

export function stationPlaylists(publicUrl: string): StationPlaylist[] {
  const art = (n: number | 'missing') => (n === 'missing' ? `${publicUrl}/media/${missingArtworkPath}` : `${publicUrl}/media/img/art-${n}.jpg`);
  return stations.map(({ slug, code }) => ({
    slug,
    stationCode: code,
    songs: playlistSpecs[slug].map(({ albumArt, artistArt, ...song }) => ({ ...song, albumImgUrl: art(albumArt), artistImgUrl: art(artistArt) })),
  }));
}

export function playlistSong(publicUrl: string, slug: StationSlug, index: number): Song {
  const song = stationPlaylists(publicUrl).find((playlist) => playlist.slug === slug)?.songs[index];
  if (song === undefined) throw new Error(`no song ${index} on ${slug}`);
  return song;
}

/** The fields of a station's `CurrentPlaying` record while the song is on air. */
export function nowPlayingFields(stationCode: string, song: Song) {
  const { duration: _duration, ...shown } = song;
  return { radiostationCode: stationCode, ...shown };
}

/**
 * Every playlist song as a `Song` record (objectId = its song id), station by station in playlist order.
 * The feed adds `lastPlayedAt` each time a song goes on air; the seed leaves that field alone.
 */
export function songRecords(publicUrl: string): SeedRecord[] {
  return stationPlaylists(publicUrl).flatMap(({ stationCode, songs }) =>
    songs.map((song) => ({ objectId: song.radioSongId, fields: { radiostationCode: stationCode, ...song } })),
  );
}
