import { setConfiguration } from '@/core/testing';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, getSongWithId, saveSong } from '@/db/LocalDatabase';
import { images } from '@/res/images';
import { playerError, playerStateChange, updateStation } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { makeTestStore } from '@/store/testStore';
import { RadioPlayer, type RadioPlayerProps } from './RadioPlayer';

const ARTIST = 'Maurice Ravel\u0007Orchestre de Paris';

type Playing = { cpType?: string; artistImgUrl?: string; albumImgUrl?: string; style?: string };

/** Station "zel" selected, playing song "song-1", which is stored with the record's pictures. */
async function setup({ cpType = 'MUSIC', artistImgUrl, albumImgUrl, style = '' }: Playing = {}) {
  setConfiguration({ stations: [{ code: 'zel', radiostations: [recordOf('r-zel', { code: 'zel', style })] }] });
  setConfiguration({ streams: [{ code: 'zel', streams: [recordOf('s-64', { bitrate: '64', url: 'http://127.0.0.1/zel.mp3' })] }] });
  const fields = { radiostationCode: 'zel', radioSongId: 'song-1', artist: ARTIST, track: 'Bolero', artistImgUrl, albumImgUrl };
  await saveSong(recordOf('cp-stored', { ...fields, cpType: 'MUSIC' }));
  ZelGlobal.setNowPlaying([recordOf('cp-zel', { ...fields, cpType })]);
  const store = makeTestStore();
  store.dispatch(updateStation('zel', '64'));
  return store;
}

function renderPlayer(store: AppStore, props: RadioPlayerProps = {}) {
  render(
    <Provider store={store}>
      <DatabaseProvider>
        <RadioPlayer {...props} />
      </DatabaseProvider>
    </Provider>,
  );
}

const favorite = () => screen.queryByTestId('favorite-button');
const playIcon = () => screen.getByTestId(/^radio-button-(play|pause)$/);
const isMarked = () => Boolean(getSongWithId('song-1')?.favoritesDate);

const saved = { ...ZelGlobal.settings };
const savedFlags = { isVideoActive: ZelGlobal.isVideoActive, isVideoPaused: ZelGlobal.isVideoPaused };

beforeEach(() => {
  cleanDB();
  ZelGlobal.setLanguage('en');
});

afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ settings: { ...saved } });
  ZelGlobal.setVideoActive(savedFlags.isVideoActive);
  ZelGlobal.setVideoPaused(savedFlags.isVideoPaused);
  setConfiguration({ stations: [] });
  setConfiguration({ streams: [] });
  ZelGlobal.setNowPlaying([]);
});

describe('the mini player', () => {
  it('says in place of the artist why there is no sound yet, and the artist again once it plays', async () => {
    const store = await setup();
    renderPlayer(store);
    act(() => {
      store.dispatch(playerStateChange({ state: 'buffering' }, 'zel'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Connecting…');
    expect(screen.queryByTestId('radio-player-artist')).toBeNull();
    act(() => {
      store.dispatch(playerError({ code: 'stream-unavailable', message: 'still trying' }));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Station unavailable, trying again');
    act(() => {
      store.dispatch(playerStateChange({ state: 'playing' }, 'zel'));
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('radio-player-artist')).toHaveTextContent(ARTIST.split('\u0007').join(' · '));
  });

  it('shows the track and the whole artist value, the performer after a visible separator instead of the control character, on one line each', async () => {
    renderPlayer(await setup());
    expect(screen.getByTestId('radio-player')).toBeTruthy();
    const track = screen.getByTestId('radio-player-track');
    const artist = screen.getByTestId('radio-player-artist');
    expect(track).toHaveTextContent('Bolero');
    expect(artist.props.children).toBe(ARTIST.split('\u0007').join(' · '));
    expect(artist.props.children).not.toContain('\u0007');
    for (const line of [track, artist]) expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('shows empty texts and the logo, and a favourite that does nothing, when the station has no record', async () => {
    const store = await setup();
    ZelGlobal.setNowPlaying([]);
    renderPlayer(store);
    expect(screen.getByTestId('radio-player-track').props.children).toBe('');
    expect(screen.getByTestId('zel-image-logo')).toBeTruthy();
    fireEvent.press(favorite()!);
    expect(isMarked()).toBe(false);
  });

  it.each([
    { cpType: 'MUSIC', marked: true },
    { cpType: 'ADVERT', marked: false },
  ])('a favourite press on a record of type $cpType marks the stored song: $marked', async ({ cpType, marked }) => {
    renderPlayer(await setup({ cpType }));
    fireEvent.press(favorite()!);
    expect(isMarked()).toBe(marked);
    expect(screen.getByTestId(/^favorite-button-like(-o)?$/).props.source).toBe(marked ? images.like : images['like-o']);
  });

  it.each([
    { pictures: 'an artist and an album picture', given: { artistImgUrl: 'https://zel.example/artist.jpg', albumImgUrl: 'https://zel.example/album.jpg' }, shown: 'https://zel.example/artist.jpg' },
    { pictures: 'only an album picture', given: { albumImgUrl: 'https://zel.example/album.jpg' }, shown: 'https://zel.example/album.jpg' },
    { pictures: 'no picture', given: {}, shown: null },
  ])('covers a stored song with $pictures by $shown', async ({ given, shown }) => {
    renderPlayer(await setup(given));
    const picture = screen.queryByTestId('zel-image-picture');
    if (shown === null) {
      expect(picture).toBeNull();
      expect(screen.getByTestId('zel-image-logo')).toBeTruthy();
    } else {
      expect(picture?.props.source).toEqual({ uri: shown });
      expect(picture?.props.resizeMode).toBe('cover');
    }
  });

  it('takes a picture stored for the song later at once', async () => {
    renderPlayer(await setup());
    expect(screen.queryByTestId('zel-image-picture')).toBeNull();
    await act(() => saveSong(recordOf('cp-again', { radioSongId: 'song-1', artist: ARTIST, track: 'Bolero', cpType: 'MUSIC' }), 'https://zel.example/logo.png'));
    expect(screen.getByTestId('zel-image-picture').props.source).toEqual({ uri: 'https://zel.example/logo.png' });
  });

  it("takes an advertisement's cover from no stored song", async () => {
    renderPlayer(await setup({ cpType: 'ADVERT', artistImgUrl: 'https://zel.example/artist.jpg' }));
    expect(screen.queryByTestId('zel-image-picture')).toBeNull();
  });

  it.each([
    { when: 'the default style', style: '', hide: false, shown: true },
    { when: 'the picture-and-text style', style: 'static_image_and_text', hide: false, shown: false },
    { when: 'the picture-and-text style in capitals', style: 'STATIC_IMAGE_AND_TEXT', hide: false, shown: false },
    { when: 'the picture style', style: 'static_image', hide: false, shown: true },
    { when: 'the menu hides favourites', style: '', hide: true, shown: false },
  ])('shows the favourite for $when: $shown', async ({ style, hide, shown }) => {
    const store = await setup({ style });
    setConfiguration({ settings: { hideAddToFavorites: hide } });
    renderPlayer(store);
    expect(Boolean(favorite())).toBe(shown);
    expect(screen.getByTestId('radio-button')).toBeTruthy();
  });

  it.each([
    { player: 'playing', video: false, symbol: 'pause' },
    { player: 'playing', video: true, symbol: 'play' },
    { player: 'paused', video: false, symbol: 'play' },
  ])('shows the $symbol symbol while the player is $player and live video active is $video', async ({ player, video, symbol }) => {
    const store = await setup();
    store.dispatch(playerStateChange({ state: player }, 'zel'));
    ZelGlobal.setVideoActive(video);
    renderPlayer(store);
    expect(playIcon().props.source).toBe(symbol === 'play' ? images.play : images.pause);
  });

  it('presses the host screen\'s action when it gives one, not the radio\'s', async () => {
    ZelGlobal.setVideoActive(true);
    ZelGlobal.setVideoPaused(false);
    const onPressPlay = jest.fn();
    renderPlayer(await setup(), { onPressPlay });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    });
    expect(onPressPlay).toHaveBeenCalledTimes(1);
    expect([ZelGlobal.isVideoActive, ZelGlobal.isVideoPaused]).toEqual([true, false]);
  });

  it("presses the radio's play/pause action without one: it takes the sound back from the live video", async () => {
    ZelGlobal.setVideoActive(true);
    ZelGlobal.setVideoPaused(false);
    renderPlayer(await setup());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    });
    expect([ZelGlobal.isVideoActive, ZelGlobal.isVideoPaused]).toEqual([false, true]);
  });

  it('opens the radio screen when its cover or song is pressed, and does not when its buttons are', async () => {
    const navigate = jest.fn();
    const navigation = { navigate } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
    render(
      <NavigationContext.Provider value={navigation}>
        <Provider store={await setup()}>
          <DatabaseProvider>
            <RadioPlayer onPressPlay={jest.fn()} />
          </DatabaseProvider>
        </Provider>
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Open the radio' }));
    expect(navigate.mock.calls).toEqual([['Radio']]);
  });

  it('redraws when the now-playing records change', async () => {
    const store = await setup();
    renderPlayer(store);
    const next = recordOf('cp-next', { radiostationCode: 'zel', radioSongId: 'song-2', artist: 'Queen', track: 'Innuendo', cpType: 'MUSIC' });
    act(() => ZelGlobal.setNowPlaying([next]));
    expect(screen.getByTestId('radio-player-track')).toHaveTextContent('Innuendo');
  });
});
