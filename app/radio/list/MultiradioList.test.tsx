import { act, fireEvent, screen } from '@testing-library/react-native';
import { saveDefaultBitrate } from '@/core/Preferences';
import { ZelGlobal } from '@/core/ZelGlobal';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import type { AppStore } from '@/store/createAppStore';
import { makeTestStore } from '@/store/testStore';
import { configure, nowPlaying, renderWith, resetContext, station, stream } from '../screen/testing';
import { MultiradioList, UNVIRTUALISED_ROWS } from './MultiradioList';
import { rowKey } from './rows';

const LOGO = 'https://img.example/logo.png';
const ARTIST_PICTURE = 'https://img.example/artist.png';
const ALBUM_PICTURE = 'https://img.example/album.png';

function threeStations() {
  configure({
    stations: [station('zel', { logoUrl: LOGO }), station('pic', { style: 'Static_Image', logoUrl: LOGO }), station('still', { style: 'static_image_and_text', logoUrl: LOGO }), station('quiet')],
    streams: () => [stream('64'), stream('128', true), stream('256')],
    data: [
      nowPlaying('zel', { artist: 'Composer\u0007Orchestra', track: 'Symphony', artistImgUrl: ARTIST_PICTURE, albumImgUrl: ALBUM_PICTURE }),
      nowPlaying('pic', { artistImgUrl: ARTIST_PICTURE }),
      nowPlaying('still', { albumImgUrl: ALBUM_PICTURE }),
      nowPlaying('unknown'),
    ],
  });
}

type Spies = { store: AppStore; initPlayer: jest.Mock; getTrack: jest.Mock };

function spiedStore(): Spies {
  const initPlayer = jest.fn(async () => undefined);
  const getTrack = jest.fn((_station: string, code: string, bitrate: string) => ({ id: `${code}-${bitrate}`, url: `https://radio.example/${bitrate}`, title: code, artist: '', artwork: '' }));
  return { store: makeTestStore({ getTrack, initPlayer }), initPlayer, getTrack };
}

async function renderList(current: string, { store = makeTestStore(), viewMode }: { store?: AppStore; viewMode?: boolean } = {}) {
  return renderWith(store, <MultiradioList radiostationCode={current} cpData={store.getState().cpData} viewMode={viewMode} />);
}

const row = (code: string) => screen.getByTestId(`multiradio-row-${code}`);
const pictureOf = (code: string) => {
  const pictures = screen.queryAllByTestId('zel-image-picture').filter((picture) => isInside(picture, row(code)));
  return pictures[0]?.props.source.uri ?? 'logo';
};
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let current = node.parent as { parent: unknown } | null; current; current = current.parent as { parent: unknown } | null) {
    if (current === ancestor) return true;
  }
  return false;
}

beforeEach(() => {
  resetContext();
  ZelGlobal.setLanguage('en');
});
afterAll(resetContext);

describe('the station list', () => {
  it('lists one row per now-playing record, with the name, the track and the whole artist value', async () => {
    threeStations();
    await renderList('zel');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Station zel', 'Station pic', 'Station still']);
    expect(row('zel')).toHaveTextContent('Station zelSymphonyComposer · Orchestra');
    // A station without a record has no row; a record without a station an empty one.
    expect(screen.queryByTestId('multiradio-row-quiet')).toBeNull();
    expect(row('unknown')).toHaveTextContent('');
    expect(row('unknown').props.accessibilityRole).toBeUndefined();
  });

  it.each([
    ['a default-style station: the artist picture', 'zel', ARTIST_PICTURE],
    ['a "static_image" station in capitals: its logo, not the song picture', 'pic', LOGO],
    ['a "static_image_and_text" station: its logo', 'still', LOGO],
  ])('shows for %s', async (_case, code, picture) => {
    threeStations();
    await renderList('zel');
    expect(pictureOf(code)).toBe(picture);
  });

  it.each([
    ['the album picture without an artist picture', { albumImgUrl: ALBUM_PICTURE }, ALBUM_PICTURE],
    ['the built-in logo without either', {}, 'logo'],
  ])('shows for a default-style station %s', async (_case, fields, picture) => {
    configure({ stations: [station('zel', { logoUrl: LOGO })], data: [nowPlaying('zel', fields)] });
    await renderList('zel');
    expect(pictureOf('zel')).toBe(picture);
  });

  it('marks the current row, and only it', async () => {
    threeStations();
    await renderList('pic');
    expect(['zel', 'pic', 'still'].map((code) => row(code).props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(screen.getAllByTestId('multiradio-current')).toHaveLength(1);
    expect(isInside(screen.getByTestId('multiradio-current'), row('pic'))).toBe(true);
    expect([rowKey({ code: 'pic', current: true }), rowKey({ code: 'zel', current: false })]).toEqual(['pic_true', 'zel_false']);
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with viewMode %j has the strip for the page dots: %j', async (viewMode, shown) => {
    threeStations();
    await renderList('zel', { viewMode });
    expect(Boolean(screen.queryByTestId('multiradio-pagination-bar'))).toBe(shown);
  });

  it.each([
    ['a short list draws every row at once', UNVIRTUALISED_ROWS, UNVIRTUALISED_ROWS],
    ['a longer one draws the first rows and the rest as they scroll in', UNVIRTUALISED_ROWS + 20, 10],
  ])('%s', async (_label, count, drawn) => {
    const codes = Array.from({ length: count }, (_, index) => `s${index}`);
    configure({ stations: codes.map((code) => station(code)), streams: () => [stream('64', true)], data: codes.map((code) => nowPlaying(code)) });
    await renderList('s0');
    expect(screen.queryAllByTestId(/^multiradio-row-/)).toHaveLength(drawn);
  });

  it('ends the back press while it is mounted', async () => {
    threeStations();
    const { unmount } = await renderList('zel');
    expect(memoryBackHandlerControl.press()).toBe(true);
    unmount();
    expect(memoryBackHandlerControl.handlerCount).toBe(0);
  });
});

describe('the station switch', () => {
  it('does nothing on the current station: no action, no restart', async () => {
    threeStations();
    const { store, initPlayer } = spiedStore();
    const before = store.getState().radioReducer;
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderList('zel', { store });
    fireEvent.press(row('zel'));
    await act(async () => undefined);
    expect(dispatch).not.toHaveBeenCalled();
    expect(initPlayer).not.toHaveBeenCalled();
    expect(store.getState().radioReducer).toBe(before);
  });

  it('does nothing on the station just chosen while the list still shows the one before', async () => {
    threeStations();
    const { store, initPlayer } = spiedStore();
    await renderList('zel', { store });
    fireEvent.press(row('pic'));
    await act(async () => undefined);
    expect(store.getState().radioReducer.radioStationId).toBe('pic');
    const dispatch = jest.spyOn(store, 'dispatch');
    initPlayer.mockClear();
    fireEvent.press(row('pic'));
    await act(async () => undefined);
    expect(dispatch).not.toHaveBeenCalled();
    expect(initPlayer).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored quality', '64', '64'],
    ['the main stream when the stored quality is no longer offered', '96', '128'],
    ['the main stream when none is stored', null, '128'],
  ])('starts another station at once in %s', async (_case, stored, bitrate) => {
    threeStations();
    if (stored) await saveDefaultBitrate('pic', stored);
    const { store, initPlayer } = spiedStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderList('zel', { store });
    fireEvent.press(row('pic'));
    await act(async () => undefined);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'CURRENT_STATION_CHANGE', payload: expect.objectContaining({ stationId: 'pic', defaultBitrate: stored ?? '', forcePlay: true }) },
    ]);
    expect(store.getState().radioReducer).toMatchObject({ radioStationId: 'pic', streamId: bitrate, stationStyle: 'Static_Image' });
    // Played also when the radio was paused: the player is told to play.
    expect(initPlayer).toHaveBeenCalledWith(expect.objectContaining({ id: `pic-${bitrate}` }), true);
  });
});
