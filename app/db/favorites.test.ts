import type { DatabaseHandle } from './database';
import { getFavoritesItemsIn } from './favorites';
import { insertObject } from './objects';
import { ZelSongSchema } from './schema';
import { wordSection } from './sections';
import { openTestDatabase } from './testDatabases';

let handle: DatabaseHandle;

beforeEach(() => {
  handle = openTestDatabase();
});


function favourite(id: string, artist: string, track: string, favoritesDate: Date | null): void {
  insertObject(handle.driver, ZelSongSchema, {
    id, artist, track, insertDate: new Date(0), favoritesDate, artistSection: wordSection(artist), trackSection: wordSection(track),
  });
}

const grouped = (mode: string, language: 'en' | 'ru' = 'en') =>
  [...getFavoritesItemsIn(handle, mode, language)].map(([label, songs]) => [label, songs.map((song) => song.id)]);

beforeEach(() => {
  favourite('beatles', 'beatles', 'Yesterday', new Date(2024, 2, 5, 9));
  favourite('Beatles', 'Beatles', 'Help', new Date(2024, 2, 5, 18));
  favourite('abba', 'ABBA', 'Waterloo', new Date(2024, 2, 4, 12));
  favourite('cyr', 'Ария', 'Штиль', new Date(2024, 2, 3, 12));
  favourite('yo', 'Ёлка', 'Прованс', new Date(2024, 2, 3, 13));
  favourite('none', '!!!', '...', new Date(2024, 2, 1, 8));
  favourite('not a favourite', 'Zed', 'Zoo', null);
});

describe('getFavoritesItems', () => {
  it('groups by the artist initial in the database order, " " for an artist without word characters', () => {
    expect(grouped('sortByArtist')).toEqual([
      [' ', ['none']],
      ['A', ['abba']],
      ['B', ['Beatles', 'beatles']],
      ['А', ['cyr']],
      ['Л', ['yo']],
    ]);
  });

  it('groups by the track initial', () => {
    expect(grouped('sortByTrack')).toEqual([
      [' ', ['none']],
      ['H', ['Beatles']],
      ['W', ['abba']],
      ['Y', ['beatles']],
      ['П', ['yo']],
      ['Ш', ['cyr']],
    ]);
  });

  it.each(['sortByDate', '', 'anything'])('groups by the day of marking, newest first, for the mode %j', (mode) => {
    expect(grouped(mode)).toEqual([
      ['05 March', ['Beatles', 'beatles']],
      ['04 March', ['abba']],
      ['03 March', ['yo', 'cyr']],
      ['01 March', ['none']],
    ]);
    expect(grouped(mode, 'ru')[0][0]).toBe('05 марта');
  });
});
