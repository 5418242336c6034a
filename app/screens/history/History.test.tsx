import { setConfiguration } from '@/core/testing';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { cleanDB, getSongWithId } from '@/db/LocalDatabase';
import { images } from '@/res/images';
import { History } from './History';
import { fakeNavigation, renderWithDatabase, storeHeard, storeSong } from './testing';

const at = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute);

const headers = () => screen.queryAllByTestId('section-header').map((header) => within(header).getByRole('header').props.children);
const shownTracks = () => screen.queryAllByTestId('song-row-track').map((track) => track.props.children);

function renderHistory() {
  const navigation = fakeNavigation();
  const { store } = renderWithDatabase(<History navigation={navigation} />);
  return Object.assign(navigation, { store });
}

beforeEach(() => {
  cleanDB();
  ZelGlobal.setLanguage('en');
  setConfiguration({ settings: { hideAddToFavorites: false } });
  setConfiguration({ settings: { isRadioHidden: false } });
});

afterEach(() => {
  ZelGlobal.setDark(false);
  ZelGlobal.setLanguage('ru');
  setConfiguration({ settings: { hideAddToFavorites: false } });
  setConfiguration({ settings: { isRadioHidden: false } });
});

describe('History', () => {
  it('puts 14:05 and 14:55 in one section and opens a new one above them at 15:00', () => {
    for (const id of ['a', 'b', 'c']) storeSong({ id });
    storeHeard('a', at(5, 14, 5));
    storeHeard('b', at(5, 14, 55));
    storeHeard('c', at(5, 15, 0));
    renderHistory();
    expect(headers()).toEqual(['05 March 15:00 - 16:00', '05 March 14:00 - 15:00']);
    expect(shownTracks()).toEqual(['Track c', 'Track b', 'Track a']);
  });

  it('labels the hours in the interface language', () => {
    ZelGlobal.setLanguage('ru');
    storeSong({ id: 'a' });
    storeHeard('a', at(5, 23, 10));
    renderHistory();
    expect(headers()).toEqual(['05 марта 23:00 - 00:00']);
  });

  it.each([
    ['en', 'Sorry, there is no playing history to display.'],
    ['ru', 'К сожалению, пока нет истории для отображения.'],
  ] as const)('shows the history empty text when nothing was heard (%s)', (language, text) => {
    ZelGlobal.setLanguage(language);
    renderHistory();
    expect(screen.getByTestId('history-empty').props.children).toBe(text);
    expect(screen.queryByText(/favorite|избранных/)).toBeNull();
  });

  it('shows a song heard while it is mounted at the top of the newest hour', () => {
    storeSong({ id: 'old' });
    storeSong({ id: 'new' });
    storeHeard('old', new Date(Date.now() - 3 * 3_600_000));
    renderHistory();
    expect(shownTracks()).toEqual(['Track old']);
    act(() => storeHeard('new', new Date()));
    expect(shownTracks()).toEqual(['Track new', 'Track old']);
    expect(headers()).toHaveLength(2);
  });

  it('draws the picture, the texts and the heart of a row, and the heart marks the song', () => {
    storeSong({ id: 'a', track: 'Yesterday', artist: 'The Beatles', albumUrl: 'http://127.0.0.1/album.jpg' });
    storeHeard('a', at(5, 14, 5));
    renderHistory();
    expect(screen.getByTestId('song-row-track').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('song-row-artist').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('zel-image-picture').props.source).toEqual({ uri: 'http://127.0.0.1/album.jpg' });
    const row = screen.getByTestId('history-row');
    fireEvent.press(within(row).getByTestId('favorite-button'));
    expect(getSongWithId('a')?.favoritesDate).toBeInstanceOf(Date);
    expect(within(row).getByTestId('favorite-button-like').props.source).toBe(images.like);
  });

  it('opens the song detail with the song and its row picture on a tap', () => {
    storeSong({ id: 'a', track: 'Yesterday', artist: 'The Beatles', author: 'McCartney', artistUrl: 'http://127.0.0.1/artist.jpg', albumUrl: 'http://127.0.0.1/album.jpg' });
    storeSong({ id: 'b', track: 'Bare' });
    storeHeard('a', at(5, 14, 5));
    storeHeard('b', at(5, 14, 6));
    const navigation = renderHistory();
    const [bare, full] = screen.getAllByTestId('song-row');
    fireEvent.press(full);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      StackActions.push('RadioDetail', { artist: 'The Beatles', track: 'Yesterday', author: 'McCartney', image: { uri: 'http://127.0.0.1/artist.jpg' }, isPelmar: false }),
    );
    fireEvent.press(bare);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      StackActions.push('RadioDetail', { artist: 'Artist b', track: 'Bare', author: '', image: images.logo, isPelmar: false }),
    );
  });

  it.each([
    ['shown', false, 1],
    ['hidden by the menu', true, 0],
  ] as const)('has the favourite button %s', (_, hideAddToFavorites, count) => {
    setConfiguration({ settings: { hideAddToFavorites: hideAddToFavorites } });
    storeSong({ id: 'a' });
    storeHeard('a', at(5, 14, 5));
    renderHistory();
    expect(within(screen.getByTestId('history-row')).queryAllByTestId('favorite-button')).toHaveLength(count);
  });

  it.each([
    [false, 1],
    [true, 0],
  ] as const)('with isRadioHidden %s shows the mini player %i times', (isRadioHidden, count) => {
    setConfiguration({ settings: { isRadioHidden: isRadioHidden } });
    renderHistory();
    expect(screen.queryAllByTestId('radio-player')).toHaveLength(count);
  });

  it('recolours its rows at once when the theme changes', () => {
    storeSong({ id: 'a' });
    storeHeard('a', at(5, 14, 5));
    renderHistory();
    const trackColor = () => [screen.getByTestId('song-row-track').props.style].flat(Infinity).at(-1).color;
    const light = trackColor();
    act(() => ZelGlobal.setDark(true));
    expect(trackColor()).toBe(ZelGlobal.getTheme().favoritesTrack.color);
    expect(trackColor()).not.toBe(light);
  });
});
