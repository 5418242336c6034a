import { setConfiguration } from '@/core/testing';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { buildConfiguration } from '@/core/config';
import { recordOf } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { cleanDB, saveSong } from '@/db/LocalDatabase';
import { memoryShareControl } from '@/platform/share/memory';
import { images } from '@/res/images';
import { ABOUT_FRAGMENT_TYPE } from '@/ui/share/recommendation';
import { playerError, playerStateChange } from '@/store/actions';
import { configure, nowPlaying, renderRadio, resetContext, station, stream, storeOn, type NowPlayingFields, type StationFields } from './testing';

const LOGO = 'https://img.example/logo.png';
const ARTIST_PICTURE = 'https://img.example/artist.png';
const ALBUM_PICTURE = 'https://img.example/album.png';
const COMPOSER_AND_ORCHESTRA = 'Composer\u0007Orchestra\u0007Hall';

type Layout = 'full' | 'static image';
const STYLE: Record<Layout, string | undefined> = { full: undefined, 'static image': 'static_image' };

/** The selected station "zel" with the given record; a second station makes the configuration multi-station. */
async function open(layout: Layout, { record, stations = 1, fields = {} }: { record?: NowPlayingFields | null; stations?: number; fields?: StationFields } = {}) {
  const others = Array.from({ length: stations - 1 }, (_, index) => station(`other${index}`));
  configure({
    stations: [station('zel', { style: STYLE[layout], logoUrl: LOGO, ...fields }), ...others],
    data: record === null ? others.map((entry) => nowPlaying(entry.code)) : [nowPlaying('zel', record), ...others.map((entry) => nowPlaying(entry.code))],
  });
  const store = storeOn('zel');
  return { store, ...(await renderRadio(store)) };
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const favourite = () => screen.getByTestId('favorite-button');
const cover = () => screen.queryAllByTestId('zel-image-picture').find((picture) => !isInsideList(picture))?.props.source.uri ?? 'logo';
const isInsideList = (node: { parent: unknown }) => {
  for (let current = node.parent as { parent: unknown; props?: { testID?: string } } | null; current; current = current.parent as typeof current) {
    if (current.props?.testID === 'multiradio-list') return true;
  }
  return false;
};

beforeEach(async () => {
  resetContext();
  cleanDB();
  ZelGlobal.setLanguage('en');
  // Stored as music earlier; the now-playing record may now give the same id as an advertisement.
  await saveSong(recordOf('song-zel', { radioSongId: 'song-zel', artist: 'Artist', track: 'Track', cpType: 'MUSIC' }));
});
afterAll(resetContext);

describe('the status line under the play button', () => {
  it.each<Layout>(['static image', 'full'])('of the %s layout says connecting, then unavailable, and goes once sound comes, the play button busy meanwhile', async (layout) => {
    const { store } = await open(layout, { record: { artist: 'Artist', track: 'Track' } });
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      store.dispatch(playerStateChange({ state: 'buffering' }, 'zel'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Connecting…');
    // The name says what a press does: it pauses, which ends the tries.
    expect(screen.getByRole('button', { name: 'Pause' }).props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('radio-button-progress')).toBeTruthy();
    act(() => {
      store.dispatch(playerError({ code: 'stream-unavailable', message: 'still trying' }));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Station unavailable, trying again');
    act(() => {
      store.dispatch(playerStateChange({ state: 'playing' }, 'zel'));
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByTestId('radio-button-progress')).toBeNull();
  });
});

describe('the song lines', () => {
  it.each<[Layout, string, string]>([
    ['static image', 'Composer', 'Orchestra'],
    ['full', 'Composer', ''],
  ])('of the %s layout: artist %j, performer %j', async (layout, artist, performer) => {
    await open(layout, { record: { artist: COMPOSER_AND_ORCHESTRA, track: 'Symphony' } });
    expect(text('radio-track')).toBe('Symphony');
    expect(text('radio-artist')).toBe(artist);
    if (layout === 'static image') expect(text('radio-performer')).toBe(performer);
    else expect(screen.queryByTestId('radio-performer')).toBeNull();
  });

  it.each<Layout>(['static image', 'full'])('of the %s layout without a now-playing record: "..." and no song to mark', async (layout) => {
    await open(layout, { record: null });
    expect([text('radio-track'), text('radio-artist')]).toEqual(['...', '...']);
    expect(favourite().props.accessibilityState.disabled).toBe(true);
  });

  it.each<[Layout, boolean]>([
    ['static image', false],
    ['full', true],
  ])('of an advertisement in the %s layout: favourite disabled %j', async (layout, disabled) => {
    await open(layout, { record: { cpType: 'ADVERT' } });
    expect(favourite().props.accessibilityState.disabled).toBe(disabled);
  });

  it('show the station\'s Russian name as the title in English', async () => {
    await open('full', { fields: { nameRu: 'Зель Рок' } });
    expect(screen.getByTestId('radio-bar-title')).toHaveTextContent('Зель Рок');
    expect(screen.getByTestId('radio-bar-title').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('the picture', () => {
  it.each<[string, NowPlayingFields, string]>([
    ['the artist picture first', { artistImgUrl: ARTIST_PICTURE, albumImgUrl: ALBUM_PICTURE }, ARTIST_PICTURE],
    ['the album picture without an artist picture', { albumImgUrl: ALBUM_PICTURE }, ALBUM_PICTURE],
    ['the built-in logo without either', {}, 'logo'],
  ])('of the full layout is %s', async (_case, record, shown) => {
    await open('full', { record });
    expect(cover()).toBe(shown);
  });

  it.each([
    ['the station logo', LOGO, LOGO],
    ['the built-in logo without a web address', 'ftp://img.example/logo.png', 'logo'],
  ])('of the static image layout is %s, also under a song picture', async (_case, logoUrl, shown) => {
    await open('static image', { record: { artistImgUrl: ARTIST_PICTURE }, fields: { logoUrl } });
    expect(cover()).toBe(shown);
  });

  it('of the static image layout opens the song detail with the song and the picture', async () => {
    const { navigation } = await open('static image', { record: { artist: COMPOSER_AND_ORCHESTRA, track: 'Symphony' } });
    fireEvent.press(screen.getByRole('button', { name: 'Song details' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('RadioDetail', { artist: 'Composer', track: 'Symphony', author: 'Orchestra', image: { uri: LOGO }, isPelmar: true }),
    );
  });

  it('of the static image layout goes to the song detail as the built-in logo when the station has none', async () => {
    const { navigation } = await open('static image', { fields: { logoUrl: '' } });
    fireEvent.press(screen.getByRole('button', { name: 'Song details' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('RadioDetail', expect.objectContaining({ image: images.logo })));
  });
});

describe('the pages', () => {
  const dots = () => screen.queryAllByTestId(/^radio-pager-dot-\d$/);
  const dotColours = () => [1, 2].map((page) => StyleSheet.flatten(screen.getByTestId(`radio-pager-dot-${page}-mark`).props.style).backgroundColor);
  const pageButtons = () => screen.queryAllByTestId(/^radio-bar-(stations|player)$/).map((button) => button.props.accessibilityLabel);

  it('of the static image layout with one station: the list can still be reached, without a page button', async () => {
    await open('static image');
    expect(screen.getByTestId('radio-pager-page-2', { includeHiddenElements: true })).toBeTruthy();
    expect(dots()).toHaveLength(2);
    expect(dotColours()).toEqual(['#404040', '#40404030']);
    expect(pageButtons()).toEqual([]);
    fireEvent.press(screen.getByTestId('radio-pager-dot-2'));
    expect(screen.getByTestId('multiradio-row-zel').props.accessibilityState.selected).toBe(true);
  });

  it('of the full layout with one station: one page and no dots', async () => {
    await open('full');
    expect(screen.queryByTestId('radio-pager-page-2')).toBeNull();
    expect(dots()).toHaveLength(0);
    expect(pageButtons()).toEqual([]);
  });

  it.each<Layout>(['static image', 'full'])('of the %s layout with several stations turn by the bar buttons "Stations" and "Player"', async (layout) => {
    await open(layout, { stations: 2 });
    expect(pageButtons()).toEqual(['Stations']);
    fireEvent.press(screen.getByRole('button', { name: 'Stations' }));
    await act(async () => undefined);
    expect(pageButtons()).toEqual(['Player']);
    expect(screen.getByRole('button', { name: 'Station other0' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Player' }));
    await act(async () => undefined);
    expect(pageButtons()).toEqual(['Stations']);
  });

  it('of the full layout: dots in the text colour, and only on the list page a line under the bar and the strip of the dots', async () => {
    await open('full', { stations: 2 });
    const ink = ZelGlobal.getTheme().textIconColor0;
    expect(dotColours()).toEqual([`${ink}d0`, `${ink}20`]);
    expect(screen.queryByTestId('radio-full-bar-line')).toBeNull();
    expect(screen.queryByTestId('multiradio-pagination-bar', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Stations' }));
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId('radio-full-bar-line').props.style)).toMatchObject({ height: 1, backgroundColor: `${ink}12` });
    expect(screen.getByTestId('multiradio-pagination-bar')).toBeTruthy();
  });
});

describe('the bar', () => {
  it.each([
    { streams: 'two streams', list: [stream('64'), stream('128', true)], shown: true },
    { streams: 'one stream', list: [stream('128', true)], shown: false },
    { streams: 'no stream entry', list: null, shown: false },
  ])('with $streams has a quality button: $shown', async ({ list, shown }) => {
    configure({ stations: [station('zel')], streams: () => list ?? [stream('128', true)] });
    const store = storeOn('zel');
    if (!list) setConfiguration({ streams: [] });
    await renderRadio(store);
    expect(screen.getByTestId('radio-full')).toBeTruthy();
    expect(Boolean(screen.queryByRole('button', { name: 'Quality' }))).toBe(shown);
  });

  it('opens the drawer from the menu button', async () => {
    const { navigation } = await open('full');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'OPEN_DRAWER' });
  });

  it('of the full layout takes the text colour', async () => {
    await open('full');
    const ink = ZelGlobal.getTheme().textIconColor0;
    const bar = within(screen.getByTestId('radio-bar'));
    expect(StyleSheet.flatten(bar.getByTestId('radio-bar-title').props.style).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByTestId('radio-bar').props.style).backgroundColor).toBe('transparent');
  });
});

describe('the share button', () => {
  it.each<[Layout, boolean]>([
    ['full', true],
    ['static image', false],
  ])('of the %s layout gives the title as the chooser title: %j', async (layout, chooser) => {
    setConfiguration({ fragments: [{ type: ABOUT_FRAGMENT_TYPE, appId: 'app', uid: 'about', fragments: [recordOf('about', { aboutAppUrl: 'https://zel.example/app' })] }] });
    await open(layout);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    expect(memoryShareControl.requests).toHaveLength(1);
    const [request] = memoryShareControl.requests;
    expect(request).toMatchObject({ url: 'https://zel.example/app', title: buildConfiguration.name });
    expect(request?.chooserTitle).toBe(chooser ? buildConfiguration.name : undefined);
  });

  it('does nothing without share data', async () => {
    await open('full');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    expect(memoryShareControl.requests).toHaveLength(0);
  });
});
