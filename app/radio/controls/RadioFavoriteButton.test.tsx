import { setConfiguration } from '@/core/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, getSongWithId, removeFromFavorites, saveSong, switchFavoriteWithSongId } from '@/db/LocalDatabase';
import type { ZelSong } from '@/db/types';
import { images } from '@/res/images';
import { RadioFavoriteButton, type RadioFavoriteButtonProps } from './RadioFavoriteButton';

const storeSong = (id: string) => saveSong(recordOf(id, { radioSongId: id, artist: 'Artist', track: `Track ${id}`, cpType: 'MUSIC' }));

function renderButton(props: RadioFavoriteButtonProps) {
  return render(
    <DatabaseProvider>
      <RadioFavoriteButton {...props} />
    </DatabaseProvider>,
  );
}

const button = () => screen.getByRole('button');
const heart = () => screen.getByTestId(/^favorite-button-like(-o)?$/);
const isMarked = (id: string) => Boolean(getSongWithId(id)?.favoritesDate);

beforeEach(async () => {
  cleanDB();
  ZelGlobal.setLanguage('en');
  setConfiguration({ settings: { hideAddToFavorites: false } });
  await storeSong('song-1');
});

afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ settings: { hideAddToFavorites: false } });
});

describe('RadioFavoriteButton', () => {
  it('marks a stored song as a favourite, then takes the mark off', () => {
    renderButton({ songId: 'song-1' });
    expect(heart().props.source).toBe(images['like-o']);
    expect(button().props.accessibilityLabel).toBe('Add to favourites');

    fireEvent.press(button());
    expect(isMarked('song-1')).toBe(true);
    expect(heart().props.source).toBe(images.like);
    expect(button().props.accessibilityLabel).toBe('Remove from favourites');
    expect([heart().props.style].flat(Infinity)).toContainEqual({ tintColor: ZelGlobal.getTheme().mainColor });

    fireEvent.press(button());
    expect(isMarked('song-1')).toBe(false);
    expect(heart().props.source).toBe(images['like-o']);
    expect(button().props.accessibilityLabel).toBe('Add to favourites');
  });

  it('redraws when the mark changes elsewhere', () => {
    renderButton({ songId: 'song-1' });
    act(() => switchFavoriteWithSongId('song-1'));
    expect(heart().props.source).toBe(images.like);
    act(() => removeFromFavorites('song-1'));
    expect(heart().props.source).toBe(images['like-o']);
  });

  it('shows the stored mark over a stale copy the caller holds', () => {
    const staleCopy: ZelSong = { ...(getSongWithId('song-1') as ZelSong), favoritesDate: new Date() };
    renderButton({ songId: 'song-1', song: staleCopy });
    expect(heart().props.source).toBe(images['like-o']);
  });

  it.each<[string, RadioFavoriteButtonProps]>([
    ['an advertisement (no song id)', { songId: null }],
    ['an empty song id', { songId: '' }],
    ['a song that is not stored', { songId: 'never-heard' }],
  ])('shows the empty heart for %s and ignores presses', (_, props) => {
    const switchFavorite = jest.fn();
    renderButton({ ...props, switchFavorite });
    expect(heart().props.source).toBe(images['like-o']);
    fireEvent.press(button());
    expect(switchFavorite).not.toHaveBeenCalled();
    expect(isMarked('song-1')).toBe(false);
  });

  it('is hidden when the menu hides the add-to-favourites control, unless told to stay', () => {
    setConfiguration({ settings: { hideAddToFavorites: true } });
    const { rerender } = renderButton({ songId: 'song-1' });
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <DatabaseProvider>
        <RadioFavoriteButton songId="song-1" ignoresHiddenSetting />
      </DatabaseProvider>,
    );
    expect(heart().props.source).toBe(images['like-o']);
  });

  it.each<[string, string, string]>([
    ['ru', 'Добавить в избранное', 'Удалить из избранного'],
    ['es', 'Añadir a favoritos', 'Quitar de favoritos'],
  ])('is named in the interface language (%s)', (language, add, remove) => {
    ZelGlobal.setLanguage(language as typeof ZelGlobal.lang);
    renderButton({ songId: 'song-1' });
    expect(button().props.accessibilityLabel).toBe(add);
    fireEvent.press(button());
    expect(button().props.accessibilityLabel).toBe(remove);
  });
});
