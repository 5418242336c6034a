import { setConfiguration } from '@/core/testing';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { cleanDB, getSongWithId, switchFavoriteWithSongId } from '@/db/LocalDatabase';
import { fakeNavigation, renderWithDatabase, storeSong, type SongFields } from '../history/testing';
import { Favorites } from './Favorites';

const marked = (day: number, hour = 12) => new Date(2026, 2, day, hour, 0);
const favorite = (fields: SongFields) => storeSong({ favoritesDate: marked(1), ...fields });

const headers = () => screen.queryAllByTestId('section-header').map((header) => within(header).getByRole('header').props.children);
const shownTracks = () => screen.queryAllByTestId('song-row-track').map((track) => track.props.children);
const tab = (key: string) => screen.getByTestId(`favorites-tab-${key}`);

function renderFavorites() {
  const navigation = fakeNavigation();
  renderWithDatabase(<Favorites navigation={navigation} />);
  return navigation;
}

beforeEach(() => {
  cleanDB();
  ZelGlobal.setLanguage('en');
  setConfiguration({ settings: { hideAddToFavorites: false } });
  setConfiguration({ settings: { isRadioHidden: false } });
});

afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ settings: { hideAddToFavorites: false } });
  setConfiguration({ settings: { isRadioHidden: false } });
});

describe('Favorites', () => {
  it('starts on the artist tab, with Date, Artist and Track as tabs in that order', () => {
    renderFavorites();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((each) => within(each).getByText(/.+/).props.children)).toEqual(['Date', 'Artist', 'Track']);
    expect(tabs.map((each) => each.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(screen.getByTestId('favorites-tablist').props.role).toBe('tablist');
    fireEvent.press(tab('trackSection'));
    expect(screen.getAllByRole('tab').map((each) => each.props.accessibilityState?.selected)).toEqual([false, false, true]);
  });

  it('groups artists by their initial: beatles and Beatles share B, no word characters go to " "', () => {
    favorite({ id: 'b1', artist: 'beatles', track: 'One' });
    favorite({ id: 'b2', artist: 'Beatles', track: 'Two' });
    favorite({ id: 'q', artist: 'Queen', track: 'Three' });
    favorite({ id: 'x', artist: '!!!', track: 'Four' });
    storeSong({ id: 'not-favorite', artist: 'Abba' });
    renderFavorites();
    expect(headers().sort()).toEqual([' ', 'B', 'Q']);
    expect(headers()).toHaveLength(3);
    expect(shownTracks().sort()).toEqual(['Four', 'One', 'Three', 'Two']);
  });

  it('groups by the track initial on the track tab', () => {
    favorite({ id: 'a', artist: 'Zed', track: 'apple' });
    favorite({ id: 'b', artist: 'Abba', track: 'Banana' });
    renderFavorites();
    fireEvent.press(tab('trackSection'));
    expect(headers()).toEqual(['B', 'A']);
  });

  it('lists the oldest favourite first on the date tab, one section per day of marking', () => {
    favorite({ id: 'late', track: 'Late', favoritesDate: marked(7, 9) });
    favorite({ id: 'first', track: 'First', favoritesDate: marked(5, 8) });
    favorite({ id: 'second', track: 'Second', favoritesDate: marked(5, 20) });
    renderFavorites();
    fireEvent.press(tab('favoritesDate'));
    expect(headers()).toEqual(['05 March', '07 March']);
    expect(shownTracks()).toEqual(['First', 'Second', 'Late']);
  });

  it.each([
    ['en', 'Sorry, there is no favorite tracks to display.'],
    ['ru', 'К сожалению, пока нет избранных композиций для отображения.'],
  ] as const)('shows the favourites empty text without favourites (%s)', (language, text) => {
    ZelGlobal.setLanguage(language);
    storeSong({ id: 'heard-only' });
    renderFavorites();
    expect(screen.getByTestId('favorites-empty').props.children).toBe(text);
  });

  it('takes in a song marked elsewhere while it is mounted', () => {
    storeSong({ id: 'a', track: 'Marked later' });
    renderFavorites();
    expect(shownTracks()).toEqual([]);
    act(() => switchFavoriteWithSongId('a'));
    expect(shownTracks()).toEqual(['Marked later']);
  });

  it('has rows without a heart, also when the menu hides the add-to-favourites control', () => {
    setConfiguration({ settings: { hideAddToFavorites: true } });
    favorite({ id: 'a' });
    renderFavorites();
    expect(screen.getAllByTestId('favorite-row')).toHaveLength(1);
    expect(screen.queryAllByTestId('favorite-button')).toHaveLength(0);
  });

  const firstRow = () => screen.getAllByTestId('song-row')[0];
  it.each([
    // Pressed as a swipe uncovers it; covered, it is hidden from screen readers.
    ['the Delete button', () => fireEvent.press(within(screen.getAllByTestId('favorite-swipe-row')[0]).getByText('Delete', { includeHiddenElements: true }))],
    ['the "Delete" accessibility action', () => fireEvent(firstRow(), 'accessibilityAction', { nativeEvent: { actionName: 'Delete' } })],
    ['the Delete key', () => fireEvent(firstRow(), 'keyDown', { key: 'Delete', preventDefault: jest.fn() })],
    ['the Backspace key', () => fireEvent(firstRow(), 'keyDown', { key: 'Backspace', preventDefault: jest.fn() })],
  ])('removes the song from the favourites with %s, and the row leaves the list', (_, remove) => {
    favorite({ id: 'a', track: 'Gone' });
    favorite({ id: 'b', track: 'Stays' });
    renderFavorites();
    expect(shownTracks()).toEqual(['Gone', 'Stays']);
    act(remove);
    expect(getSongWithId('a')?.favoritesDate).toBeNull();
    expect(getSongWithId('b')?.favoritesDate).toBeInstanceOf(Date);
    expect(shownTracks()).toEqual(['Stays']);
  });

  describe('the undo of a removal', () => {

    const removeFirst = () => act(() => fireEvent(firstRow(), 'keyDown', { key: 'Delete', preventDefault: jest.fn() }));

    it('marks the song again with its old date, so it comes back where it was', () => {
      favorite({ id: 'a', track: 'Back', favoritesDate: marked(3, 9) });
      favorite({ id: 'b', track: 'Later', favoritesDate: marked(4, 9) });
      renderFavorites();
      fireEvent.press(tab('favoritesDate'));
      removeFirst();
      expect(shownTracks()).toEqual(['Later']);
      expect(screen.getByTestId('favorites-undo')).toHaveTextContent('Removed · Undo');
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
      expect(getSongWithId('a')?.favoritesDate).toEqual(marked(3, 9));
      expect(shownTracks()).toEqual(['Back', 'Later']);
      expect(screen.queryByTestId('favorites-undo')).toBeNull();
    });

    it('reads in Russian', () => {
      ZelGlobal.setLanguage('ru');
      favorite({ id: 'a' });
      renderFavorites();
      removeFirst();
      expect(screen.getByTestId('favorites-undo')).toHaveTextContent('Удалено · Отменить');
    });
  });

  it('ignores other keys on a row', () => {
    favorite({ id: 'a' });
    renderFavorites();
    fireEvent(screen.getByTestId('song-row'), 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
    expect(getSongWithId('a')?.favoritesDate).toBeInstanceOf(Date);
  });

  it.each([
    ['en', 'Yesterday, The Beatles. Swipe left or press Delete to remove it from favourites'],
    ['es', 'Yesterday, The Beatles. Desliza a la izquierda o pulsa Supr para quitarla de favoritos'],
  ] as const)('names a row with its song and how to remove it (%s)', (language, name) => {
    ZelGlobal.setLanguage(language);
    favorite({ id: 'a', track: 'Yesterday', artist: 'The Beatles' });
    renderFavorites();
    expect(screen.getByTestId('song-row').props.accessibilityLabel).toBe(name);
    expect(screen.getByTestId('song-row').props.accessibilityActions).toEqual([{ name: 'Delete', label: 'Delete' }]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ] as const)('with isRadioHidden %s shows the mini player %i times', (isRadioHidden, count) => {
    setConfiguration({ settings: { isRadioHidden: isRadioHidden } });
    renderFavorites();
    expect(screen.queryAllByTestId('radio-player')).toHaveLength(count);
  });
});
