import { recordOf } from '@/core/records';
import { captured } from '@/platform/log/memory';
import type { DatabaseHandle } from './database';
import { queryObjects } from './objects';
import { ZelSongSchema } from './schema';
import { getSongWithIdIn, removeFromFavoritesIn, restoreFavoriteIn, saveSongIn, switchFavoriteWithSongIdIn } from './songs';
import { openTestDatabase } from './testDatabases';

let handle: DatabaseHandle;

beforeEach(() => {
  handle = openTestDatabase();
});


const FIRST = new Date(2024, 4, 1, 10);
const LATER = new Date(2024, 4, 2, 10);

const nowPlaying = (fields: Record<string, unknown>) =>
  recordOf('cp', { radioSongId: 's1', artist: 'Artist', track: 'Track', album: 'Album', artistImgUrl: 'artist.jpg', albumImgUrl: 'album.jpg', cpType: 'MUSIC', ...fields });

const stored = () => queryObjects(handle.driver, ZelSongSchema);

describe('saveSong', () => {
  it('stores a new song with everything the record gives', () => {
    saveSongIn(handle, nowPlaying({}), null, FIRST);
    expect(stored()).toEqual([
      {
        id: 's1', artist: 'Artist', track: 'Track', author: null, album: 'Album', artistUrl: 'artist.jpg', albumUrl: 'album.jpg',
        favoritesDate: null, insertDate: FIRST, artistSection: 'Artist', trackSection: 'Track',
      },
    ]);
  });

  it.each([
    ['Artist\u0007Composer', 'Artist', 'Composer'],
    ['\u0007Composer', ' ', 'Composer'],
    ['Artist\u0007Composer\u0007Dropped', 'Artist', 'Composer'],
    ['Artist\u0007', 'Artist', ''],
    ['Artist', 'Artist', null],
    ['', ' ', null],
    [undefined, ' ', null],
    [42, ' ', null],
  ])('splits the artist field %j into %j and the author %j', (artist, expectedArtist, expectedAuthor) => {
    saveSongIn(handle, nowPlaying({ artist }), null, FIRST);
    expect(stored()[0]).toMatchObject({ artist: expectedArtist, author: expectedAuthor });
  });

  it.each([
    ['AC/DC', 'Back In Black', 'AC', 'Back'],
    ['50 Cent', '21 Questions', '50', '21'],
    ['Ёлка', 'Прованс', 'лка', 'Прованс'],
    ['!!!', '...', ' ', ' '],
  ])('gives %j and %j the sections %j and %j', (artist, track, artistSection, trackSection) => {
    saveSongIn(handle, nowPlaying({ artist, track }), null, FIRST);
    expect(stored()[0]).toMatchObject({ artistSection, trackSection });
  });

  it('stores a missing or empty track as " "', () => {
    saveSongIn(handle, nowPlaying({ track: '' }), null, FIRST);
    saveSongIn(handle, nowPlaying({ radioSongId: 's2', track: undefined }), null, FIRST);
    expect(stored().map((song) => song.track)).toEqual([' ', ' ']);
  });

  it('uses the station logo as the album picture of a static-picture station', () => {
    saveSongIn(handle, nowPlaying({}), 'logo.jpg', FIRST);
    saveSongIn(handle, nowPlaying({ radioSongId: 's2' }), '', FIRST);
    expect(stored().map((song) => song.albumUrl)).toEqual(['logo.jpg', 'album.jpg']);
  });

  it('changes only the album picture and the sections of a stored song; a favourite stays one', () => {
    saveSongIn(handle, nowPlaying({}), null, FIRST);
    switchFavoriteWithSongIdIn(handle, 's1', FIRST);
    saveSongIn(handle, nowPlaying({ artist: 'Other\u0007Author', track: 'New track', album: 'B', artistImgUrl: 'b.jpg', albumImgUrl: 'new.jpg' }), null, LATER);
    expect(stored()).toEqual([
      {
        id: 's1', artist: 'Artist', track: 'Track', author: null, album: 'Album', artistUrl: 'artist.jpg', albumUrl: 'new.jpg',
        favoritesDate: FIRST, insertDate: FIRST, artistSection: 'Other', trackSection: 'New',
      },
    ]);
  });

  it('stores nothing for an advertisement', () => {
    saveSongIn(handle, nowPlaying({ cpType: 'ADVERT' }), null, FIRST);
    expect(stored()).toEqual([]);
  });

  it('refuses a record without a song id as a whole and leaves the stored songs', () => {
    saveSongIn(handle, nowPlaying({}), null, FIRST);
    expect(() => saveSongIn(handle, nowPlaying({ radioSongId: undefined, artist: 'Nobody' }), null, LATER)).toThrow(/ZelSong.id is required/);
    expect(() => saveSongIn(handle, nowPlaying({ radioSongId: 7 }), null, LATER)).toThrow(/ZelSong.id is required/);
    expect(stored().map((song) => [song.id, song.artist])).toEqual([['s1', 'Artist']]);
  });
});

describe('looking a song up', () => {
  it('gives the stored song, or null for an empty or unknown id (noting the miss)', () => {
    saveSongIn(handle, nowPlaying({}), null, FIRST);
    expect(getSongWithIdIn(handle, 's1')?.track).toBe('Track');
    expect([getSongWithIdIn(handle, ''), getSongWithIdIn(handle, null), getSongWithIdIn(handle, undefined)]).toEqual([null, null, null]);
    expect(captured).toEqual([]);
    expect(getSongWithIdIn(handle, 'nope')).toBeNull();
    expect(captured).toEqual([{ level: 'debug', message: 'song nope is not stored' }]);
  });
});

describe('favourites', () => {
  it('switch on with the time, off again, and leave unknown or empty ids alone', () => {
    saveSongIn(handle, nowPlaying({}), null, FIRST);
    switchFavoriteWithSongIdIn(handle, 's1', LATER);
    expect(stored()[0].favoritesDate).toEqual(LATER);
    switchFavoriteWithSongIdIn(handle, 's1', LATER);
    expect(stored()[0].favoritesDate).toBeNull();
    switchFavoriteWithSongIdIn(handle, 'unknown', LATER);
    switchFavoriteWithSongIdIn(handle, '', LATER);
    expect(stored().map((song) => song.id)).toEqual(['s1']);
  });

  it('are cleared by removeFromFavorites, which never sets the mark', () => {
    saveSongIn(handle, nowPlaying({}), null, FIRST);
    removeFromFavoritesIn(handle, 's1');
    expect(stored()[0].favoritesDate).toBeNull();
    switchFavoriteWithSongIdIn(handle, 's1', LATER);
    removeFromFavoritesIn(handle, 's1');
    expect(stored()[0].favoritesDate).toBeNull();
  });

  it('come back with the date they had through restoreFavorite, which leaves a newer mark alone', () => {
    saveSongIn(handle, nowPlaying({}), null, FIRST);
    switchFavoriteWithSongIdIn(handle, 's1', FIRST);
    removeFromFavoritesIn(handle, 's1');
    restoreFavoriteIn(handle, 's1', FIRST);
    expect(stored()[0].favoritesDate).toEqual(FIRST);
    restoreFavoriteIn(handle, 's1', LATER);
    expect(stored()[0].favoritesDate).toEqual(FIRST);
  });
});
