import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { playerStateChange, updateStation } from '@/store/actions';
import { configure, nowPlaying, renderRadio, resetContext, station, storeOn } from './testing';

const LAYOUT_IDS = ['radio-full', 'radio-static-image', 'radio-static-all'];
const shownLayouts = () => LAYOUT_IDS.filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  resetContext();
  ZelGlobal.setLanguage('en');
});
afterAll(resetContext);

describe('the radio screen', () => {
  it.each([
    ['static_image_and_text', 'radio-static-all'],
    ['STATIC_IMAGE_AND_TEXT', 'radio-static-all'],
    ['static_image', 'radio-static-image'],
    ['Static_Image', 'radio-static-image'],
    ['default', 'radio-full'],
    ['static_image_text', 'radio-full'],
    ['', 'radio-full'],
    [undefined, 'radio-full'],
  ])('draws for the style %j the layout %s', async (style, layout) => {
    configure({ stations: [station('zel', { style })] });
    await renderRadio(storeOn('zel'));
    expect(shownLayouts()).toEqual([layout]);
    expect(screen.getByTestId('screen-Radio')).toBeTruthy();
  });

  it.each([
    ['no station is configured', [], null],
    ['no station is selected', [station('zel')], null],
    ['the selected code matches no configured station', [station('other')], 'zel'],
  ])('has no layout, only the menu bar, without error, when %s', async (_case, stations, selected) => {
    configure({ stations: [station('zel')] });
    const store = storeOn(selected);
    configure({ stations });
    await renderRadio(store);
    expect(screen.getByTestId('screen-Radio')).toBeTruthy();
    expect(screen.getByTestId('radio-empty')).toBeTruthy();
    expect(shownLayouts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  it('swaps the layout at once when the selected station has another style', async () => {
    configure({ stations: [station('pic', { style: 'static_image' }), station('plain'), station('still', { style: 'static_image_and_text' })] });
    const store = storeOn('pic');
    await renderRadio(store);
    expect(shownLayouts()).toEqual(['radio-static-image']);
    await act(async () => {
      store.dispatch(updateStation('plain', ''));
    });
    expect(shownLayouts()).toEqual(['radio-full']);
    await act(async () => {
      store.dispatch(updateStation('still', ''));
    });
    expect(shownLayouts()).toEqual(['radio-static-all']);
  });

  it('swaps only the arrangement: the station list stays mounted, and the new layout opens on the player page with its quality sheet closed', async () => {
    configure({ stations: [station('plain'), station('pic', { style: 'static_image' })] });
    const store = storeOn('plain');
    await renderRadio(store);
    const list = screen.getByTestId('multiradio-list', { includeHiddenElements: true });
    const shownPages = () => [1, 2].filter((page) => !screen.getByTestId(`radio-pager-page-${page}`, { includeHiddenElements: true }).props['aria-hidden']);
    fireEvent.press(screen.getByRole('button', { name: 'Stations' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    expect(shownPages()).toEqual([2]);
    expect(screen.getByTestId('radio-settings-quality')).toBeTruthy();

    await act(async () => {
      store.dispatch(updateStation('pic', ''));
    });
    expect(shownLayouts()).toEqual(['radio-static-image']);
    expect(screen.getByTestId('multiradio-list', { includeHiddenElements: true })).toBe(list);
    expect(shownPages()).toEqual([1]);
    expect(screen.getByRole('button', { name: 'Stations' })).toBeTruthy();
    expect(screen.queryByTestId('radio-settings-quality')).toBeNull();

    // A station of the same style keeps the page shown.
    fireEvent.press(screen.getByRole('button', { name: 'Stations' }));
    await act(async () => {
      store.dispatch(updateStation('pic', '64'));
    });
    expect(shownPages()).toEqual([2]);
  });

  it("keeps the static layout's picture of the first draw", async () => {
    configure({ stations: [station('still', { style: 'static_image_and_text', logoUrl: 'https://img.example/first.png' })], data: [nowPlaying('still')] });
    const store = storeOn('still');
    await renderRadio(store);
    const picture = () => screen.getByTestId('zel-image-picture').props.source;
    expect(picture()).toEqual({ uri: 'https://img.example/first.png' });

    await act(async () =>
      configure({ stations: [station('still', { style: 'static_image_and_text', logoUrl: 'https://img.example/later.png' })], data: [nowPlaying('still', { artistImgUrl: 'https://img.example/artist.png' })] }),
    );
    await act(async () => {
      store.dispatch(updateStation('still', '64'));
    });
    expect(shownLayouts()).toEqual(['radio-static-all']);
    expect(picture()).toEqual({ uri: 'https://img.example/first.png' });
  });

  it.each([
    ['a logo that is not a web address', 'file:///sdcard/logo.png'],
    ['no logo', ''],
  ])('shows the built-in logo in the static layout for %s', async (_case, logoUrl) => {
    configure({ stations: [station('still', { style: 'static_image_and_text', logoUrl })] });
    await renderRadio(storeOn('still'));
    expect(screen.getByTestId('radio-static-all-logo')).toBeTruthy();
    expect(screen.queryByTestId('zel-image-picture')).toBeNull();
  });

  it.each([
    ['radio-full', undefined],
    ['radio-static-image', 'static_image'],
    ['radio-static-all', 'static_image_and_text'],
  ])('gives the layout %s its play button, status line and volume slider', async (layout, style) => {
    configure({ stations: [station('zel', { style })] });
    const store = storeOn('zel');
    await renderRadio(store);
    act(() => {
      store.dispatch(playerStateChange({ state: 'buffering' }, 'zel'));
    });
    const shown = within(screen.getByTestId(layout));
    expect(shown.getByRole('adjustable', { name: 'Volume' })).toBeTruthy();
    expect(shown.getByRole('status')).toHaveTextContent('Connecting…');
    expect(shown.getByTestId('radio-button')).toBeTruthy();
  });

  it.each(['radio-full', 'radio-static-image', 'radio-static-all'])('shows play while live video owns the sound, also when the radio plays (%s)', async (layout) => {
    const style = { 'radio-full': undefined, 'radio-static-image': 'static_image', 'radio-static-all': 'static_image_and_text' }[layout];
    configure({ stations: [station('zel', { style })] });
    const store = storeOn('zel');
    store.dispatch(playerStateChange({ state: 'playing' }, 'zel'));
    await renderRadio(store);
    expect(screen.getByTestId('radio-button-pause')).toBeTruthy();
    await act(async () => ZelGlobal.setVideoActive(true));
    expect(screen.getByTestId('radio-button-play')).toBeTruthy();
  });

  it('hands the sound back from live video to the radio on the play button', async () => {
    configure({ stations: [station('zel')] });
    ZelGlobal.setCurrentTrack({ id: 't1', url: 'https://radio.example/128.mp3', title: 'Zel', artist: '', artwork: '' });
    ZelGlobal.setVideoActive(true);
    await renderRadio(storeOn('zel'));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(async () => undefined);
    expect(ZelGlobal.isVideoActive).toBe(false);
    expect(ZelGlobal.isVideoPaused).toBe(true);
    ZelGlobal.setCurrentTrack(null);
  });

  it('closes the app on the back press when nothing newer is registered', async () => {
    configure({ stations: [station('zel')] });
    await renderRadio(storeOn('zel'));
    let handled = true;
    act(() => {
      handled = memoryBackHandlerControl.press();
    });
    expect(handled).toBe(false);
    expect(memoryBackHandlerControl.exits).toBe(1);
  });
});
