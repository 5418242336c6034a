// Used by tests only: the history and favourites screens over the app's database, with stored songs and
// entries made to measure.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { storeObject } from '@/db/LocalDatabase';
import { ZelHistorySchema, ZelSongSchema } from '@/db/schema';
import { wordSection } from '@/db/sections';
import type { ZelSong } from '@/db/types';
import type { MenuScreenProps } from '@/ui/routes';
import { makeTestStore } from '@/store/testStore';

export type SongFields = Partial<ZelSong> & { id: string };

/** Stores a song; its sections follow its artist and track as the now-playing loader computes them. */
export function storeSong(fields: SongFields): ZelSong {
  const artist = fields.artist ?? `Artist ${fields.id}`;
  const track = fields.track ?? `Track ${fields.id}`;
  const song: ZelSong = {
    author: null,
    album: null,
    artistUrl: null,
    albumUrl: null,
    favoritesDate: null,
    insertDate: new Date(2026, 0, 1),
    artistSection: wordSection(artist),
    trackSection: wordSection(track),
    ...fields,
    artist,
    track,
  };
  if (!storeObject(ZelSongSchema, song, `song ${song.id}`)) throw new Error(`song ${song.id} was not stored`);
  return song;
}

/** A history entry of the song heard at that time. */
export function storeHeard(songId: string, dateListen: Date): void {
  if (!storeObject(ZelHistorySchema, { song: songId, dateListen }, `history ${songId}`)) throw new Error(`entry of ${songId} was not stored`);
}

export function fakeNavigation(): MenuScreenProps['navigation'] & { dispatch: jest.Mock } {
  return { dispatch: jest.fn() } as unknown as MenuScreenProps['navigation'] & { dispatch: jest.Mock };
}

export function renderWithDatabase(element: ReactElement) {
  const store = makeTestStore();
  return {
    store,
    ...render(
      <Provider store={store}>
        <DatabaseProvider>{element}</DatabaseProvider>
      </Provider>,
    ),
  };
}
