import { setConfiguration } from '@/core/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { recordOf, type BackendRecord, type StreamEntry } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider, useLiveQuery } from '@/db/DatabaseProvider';
import { cleanDB, saveSong, storeObject, storeSPNewsItemsFromJson, storeSPProgramItemsFromJson, switchFavoriteWithSongId } from '@/db/LocalDatabase';
import { newsJson, programJson } from '@/db/newsFixtures';
import { SPNewsSchema, SPProgramSchema, ZelHistorySchema, ZelSongSchema } from '@/db/schema';
import { memoryPlayerControl } from '@/platform/audio/memory';
import { memoryBackHandlerControl } from '@/platform/backHandler/memory';
import { keyValueStorage, memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { burgerUpdate, updateStation, type MenuItem } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { makeTestStore } from '@/store/testStore';
import { Settings } from './Settings';

/**
 * The same object serves as a menu entry and as the store's `isRadio` value.
 */
const RADIO_ITEM: MenuItem = { name: 'Radio', accounts: [], priority: 0, isHidden: false, uid: '0:Radio', features: null };
/**
 * `type` selects the network: in the tests below 0 shows as Vkontakte, 2 as Twitter and 4 as
 * Facebook. One entry can hold accounts of several networks.
 */
const social = (name: string, accounts: { name: string; type: number }[]): MenuItem => ({
  name,
  accounts,
  priority: 5,
  isHidden: false,
  uid: `5:${name}`,
  features: null,
});

/**
 * The 64 stream is the main one, so it is the quality a newly selected station starts with.
 */
const radioStream = (bitrate: string, priority: number, desc: string) =>
  recordOf(`zel-${bitrate}`, { bitrate, priority, desc, url: `https://radio.example/zel-${bitrate}.mp3`, isMain: bitrate === '64' });
// Backend order is neither by priority nor by bitrate.
const RADIO_STREAMS = [radioStream('128', 2, 'High'), radioStream('32', 0, 'Low'), radioStream('64', 1, 'Medium')];
/**
 * Has no address: the tests that use it look at whether the video quality band appears, which
 * depends on how many streams an entry has.
 */
const liveStream = (bitrate: string, isMain = false) => recordOf(`live-${bitrate}`, { bitrate, priority: 0, desc: 'Default', isMain });

/**
 * What a test varies about the app before the screen opens. Left out, the fields give a radio menu
 * with a selected station, three audio qualities, and no social, video or live band.
 */
type Setup = {
  isRadio?: boolean;
  /** The station selected in the store, in its main quality; none when the radio never started. */
  selected?: boolean;
  /**
   * Entries of live streams; one entry with two streams brings up the video quality band.
   */
  liveStreams?: StreamEntry[];
  /**
   * Entries added after the radio's, such as social networks.
   */
  menu?: MenuItem[];
  /**
   * Brings up the LIVE band with the background-play switch.
   */
  audioOnBack?: boolean;
  /**
   * The station's streams as the screen finds them; null leaves the station without an entry,
   * although it was selected with one.
   */
  stationStreams?: BackendRecord[] | null;
};

/**
 * The order matters: the streams are configured before the station is selected, so that the store
 * can pick its main quality, and may be replaced afterwards to show the screen something else.
 */
function configure({ isRadio = true, selected = true, liveStreams = [], menu = [], audioOnBack = false, stationStreams = RADIO_STREAMS }: Setup = {}): AppStore {
  setConfiguration({ stations: [{ code: 'zel', radiostations: [recordOf('radio-zel', { code: 'zel', nameEn: 'Zel FM' })] }] });
  // Always the full list here, whatever `stationStreams` says, so that selecting the station finds
  // its main quality.
  setConfiguration({ streams: [{ code: 'zel', streams: RADIO_STREAMS }] });
  setConfiguration({ liveStreams: liveStreams });
  setConfiguration({ settings: { audioOnBack: audioOnBack } });
  const store = makeTestStore();
  // Without a radio `isRadio` is false rather than absent, and the menu holds just the extra
  // entries.
  store.dispatch(burgerUpdate({ items: isRadio ? [RADIO_ITEM, ...menu] : menu, isRadio: isRadio ? RADIO_ITEM : false }));
  if (selected) store.dispatch(updateStation('zel', ''));
  // What the screen finds of the station's streams when it opens.
  setConfiguration({ streams: stationStreams ? [{ code: 'zel', streams: stationStreams }] : [] });
  return store;
}

/** A probe of the lists that follow the database: how many objects each would show. */
function ListSizes() {
  const history = useLiveQuery(ZelHistorySchema);
  // Songs stay in one schema whether favourite or not, so favourites are counted by their date.
  const favorites = useLiveQuery(ZelSongSchema).filter((song) => song.favoritesDate);
  const news = useLiveQuery(SPNewsSchema);
  const programmes = useLiveQuery(SPProgramSchema);
  // Written as JSON into one text, so a test can parse all four counts from a single element.
  return <Text testID="list-sizes">{JSON.stringify({ history: history.length, favorites: favorites.length, news: news.length, programmes: programmes.length })}</Text>;
}

/**
 * `withLists` puts the probe beside the screen under the same database provider, so it re-renders
 * when the screen's clean-up empties the database.
 */
async function renderSettings(store: AppStore, { withLists = false } = {}) {
  render(
    <DatabaseProvider>
      <Provider store={store}>
        <Settings navigation={{ dispatch: jest.fn() }} />
        {withLists ? <ListSizes /> : null}
      </Provider>
    </DatabaseProvider>,
  );
  // The stored values read at mount.
  await act(async () => undefined);
}

/** A tap on a switch row's text, which assistive technology passes over (the switch is the control). */
const tapRow = (testID: string) => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
/**
 * An async `act` lets pending promise callbacks run and the state updates they cause be rendered.
 * It is needed after a tap whose effect waits for storage or the player.
 */
const settle = () => act(async () => undefined);
/**
 * Looks for headers inside the list, so one in the surrounding frame cannot slip in.
 */
const bands = () => within(screen.getByTestId('settings-list')).getAllByRole('header').map((header) => String(header.props.children));
const switchNamed = (name: string) => screen.getByRole('switch', { name });
/**
 * Reads the switch's own value, which is what the user sees, not the store or the storage.
 */
const isOn = (name: string) => switchNamed(name).props.value === true;
const stored = () => memoryStorageControl.snapshot();
const radioRows = (testID: string) => within(screen.getByTestId(testID)).getAllByRole('radio');
/**
 * The position of the first checked row, or -1 when none is checked, so a lost check mark fails a
 * comparison with any row.
 */
const checkedRow = (testID: string) => radioRows(testID).findIndex((row) => row.props.accessibilityState?.checked === true);

// The expected texts are mostly English, and the clean-up test counts objects from an empty
// database.
beforeEach(() => {
  cleanDB();
  ZelGlobal.setLanguage('en');
  ZelGlobal.setDark(false);
});

// The configuration outlives a test, so each key that `configure` sets is emptied here; otherwise
// the next file or test could find this one's stations or bands.
afterEach(() => {
  ZelGlobal.setLanguage('ru');
  ZelGlobal.setDark(false);
  setConfiguration({ stations: [] });
  setConfiguration({ streams: [] });
  setConfiguration({ liveStreams: [] });
  setConfiguration({ settings: { audioOnBack: false } });
});

describe('the settings sections', () => {
  // Two menu entries, with Vkontakte in both and an account of type -1 in the second. Together
  // they must give one SOCIAL NETWORKS band, not one per entry.
  const VK_TWICE = [social('Social_0', [{ name: 'zeltv', type: 0 }]), social('Social_1', [{ name: 'zel_radio', type: 0 }, { name: 'zel.tv', type: -1 }])];
  // A single entry with two streams, the smallest case that leaves a video quality to choose.
  const TWO_LIVE = [{ code: 'zel_live', streams: [liveStream('1000'), liveStream('2000', true)] }];

  // Each case changes one condition against the default setup, and "everything" fixes the order of
  // the bands when all conditions hold at once.
  it.each<[string, Setup, string[]]>([
    ['a radio menu whose station never started: no audio quality', { selected: false }, ['GENERAL', 'SLEEP TIMER', 'TROUBLESHOOTING']],
    ['a playing station of a radio menu: audio quality', {}, ['GENERAL', 'AUDIO QUALITY', 'SLEEP TIMER', 'TROUBLESHOOTING']],
    ['a selected station but no radio in the menu: no audio quality, no sleep timer', { isRadio: false }, ['GENERAL', 'TROUBLESHOOTING']],
    [
      'a live entry with one stream: no video quality',
      { liveStreams: [{ code: 'zel_live', streams: [liveStream('1000')] }] },
      ['GENERAL', 'AUDIO QUALITY', 'SLEEP TIMER', 'TROUBLESHOOTING'],
    ],
    ['a live entry with two streams: video quality', { liveStreams: TWO_LIVE }, ['GENERAL', 'AUDIO QUALITY', 'VIDEO QUALITY', 'SLEEP TIMER', 'TROUBLESHOOTING']],
    ['social menu entries: social networks', { menu: VK_TWICE }, ['GENERAL', 'AUDIO QUALITY', 'SLEEP TIMER', 'SOCIAL NETWORKS', 'TROUBLESHOOTING']],
    ['background play of the live entry: live', { audioOnBack: true }, ['GENERAL', 'AUDIO QUALITY', 'SLEEP TIMER', 'LIVE', 'TROUBLESHOOTING']],
    [
      'everything',
      { liveStreams: TWO_LIVE, menu: VK_TWICE, audioOnBack: true },
      ['GENERAL', 'AUDIO QUALITY', 'VIDEO QUALITY', 'SLEEP TIMER', 'SOCIAL NETWORKS', 'LIVE', 'TROUBLESHOOTING'],
    ],
  ])('%s', async (_case, setup, expected) => {
    await renderSettings(configure(setup));
    expect(bands()).toEqual(expected);
  });

  // Opens without a station and then adds a station and a social entry. Had they been there at
  // opening, AUDIO QUALITY and SOCIAL NETWORKS would show; the list must stay as it was, so that
  // rows do not move under the user's finger.
  it('are the ones decided when the screen opened, also when the menu changes later', async () => {
    const store = configure({ selected: false });
    await renderSettings(store);
    // `act` has the re-render caused by both dispatches finished before the bands are read.
    act(() => {
      store.dispatch(updateStation('zel', ''));
      store.dispatch(burgerUpdate({ items: [RADIO_ITEM, social('Social_0', [{ name: 'zeltv', type: 0 }])], isRadio: RADIO_ITEM }));
    });
    expect(bands()).toEqual(['GENERAL', 'SLEEP TIMER', 'TROUBLESHOOTING']);
  });

  it('shows the audio band without rows when the playing station has no streams entry', async () => {
    // The selected station decides on the band and the streams entry supplies its rows, so a
    // missing entry leaves an empty band and not an error.
    await renderSettings(configure({ stationStreams: null }));
    expect(screen.getByTestId('settings-audio')).toBeTruthy();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw.
    expect(within(screen.getByTestId('settings-audio')).queryAllByRole('radio')).toHaveLength(0);
  });

  it.each([
    ['ru', ['ОСНОВНЫЕ', 'КАЧЕСТВО АУДИОПОТОКА', 'ТАЙМЕР СНА', 'УСТРАНЕНИЕ ПРОБЛЕМ']],
    ['es', ['GENERAL', 'CALIDAD DE AUDIO', 'TEMPORIZADOR DE APAGADO', 'SOLUCIÓN DE PROBLEMAS']],
  ] as const)('in %s, the band titles are the texts of the interface language in upper case', async (lang, expected) => {
    // Set before rendering, since the titles are read as the screen is drawn.
    ZelGlobal.setLanguage(lang);
    await renderSettings(configure());
    expect(bands()).toEqual(expected);
  });
});

describe('the screen frame', () => {
  it('has the bar titled Settings, whose menu button opens the drawer, and the back press leaves the app', async () => {
    // Rendered by hand and not through `renderSettings`, because the test needs to hold the
    // `dispatch` mock it inspects.
    const navigation = { dispatch: jest.fn() };
    render(
      <DatabaseProvider>
        <Provider store={configure()}>
          <Settings navigation={navigation} />
        </Provider>
      </DatabaseProvider>,
    );
    await settle();
    expect(screen.getByTestId('nav-bar-title')).toHaveTextContent('Settings');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The button sends React Navigation's drawer action, so the test looks at the type of the
    // action and needs no real drawer.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
    // Plays a press of the system's back button; exactly one exit means that the screen handled it
    // once.
    memoryBackHandlerControl.press();
    expect(memoryBackHandlerControl.exits).toBe(1);
  });
});

describe('the dark theme switch', () => {
  // The style may be an array of styles, so it is flattened first. As a function it reads the bar
  // anew after each change.
  const barColour = () => StyleSheet.flatten(screen.getByTestId('nav-bar').props.style).backgroundColor;

  it('shows the stored theme and switches it by a tap on the row and by moving the switch: stored, the flag, the store, the bar', async () => {
    // The first expectation is the light theme, which holds when no theme name is stored.
    memoryStorageControl.reset();
    const store = configure();
    await renderSettings(store);
    expect(isOn('Dark Theme')).toBe(false);
    expect(barColour()).toBe(ZelGlobal.lightTheme.navBarColor);

    // A tap on the row's text carries no value and so toggles, while the `valueChange` below
    // states the new value. Both ways must end in the same four places: the storage, the global
    // flag, the switch and the bar.
    tapRow('settings-dark-theme-text');
    await settle();
    expect(stored().appThemeName).toBe('dark');
    expect(ZelGlobal.isDark).toBe(true);
    expect(isOn('Dark Theme')).toBe(true);
    // The dark colour is written out, so this also notices a change of the theme itself; the light
    // one is compared with the theme in use.
    expect(barColour()).toBe('#101016');

    fireEvent(switchNamed('Dark Theme'), 'valueChange', false);
    await settle();
    expect(stored().appThemeName).toBe('light');
    expect(ZelGlobal.isDark).toBe(false);
    expect(barColour()).toBe(ZelGlobal.lightTheme.navBarColor);
  });

  it('is on when "dark" is stored', async () => {
    memoryStorageControl.reset();
    // Written before rendering, because the screen reads the stored theme when it mounts.
    await keyValueStorage.setItem('appThemeName', 'dark');
    await renderSettings(configure());
    expect(isOn('Dark Theme')).toBe(true);
  });
});

describe('the social network switches', () => {
  // The rows are numbered through across both entries: 0 and 1 come from the first, 2 and 3 from
  // the second. So `settings-social-2-text` is the second Vkontakte row and
  // `settings-social-1-text` is the Facebook row.
  const menu = [
    social('Social_0', [{ name: 'zeltv', type: 0 }, { name: 'zeltv.page', type: 4 }]),
    social('Social_1', [{ name: 'zel_radio', type: 0 }, { name: 'zelradio', type: 2 }]),
  ];
  // The labels of the switches in screen order, used both as the expected list and to look up each
  // switch.
  const names = () => within(screen.getByTestId('settings-social')).getAllByRole('switch').map((row) => row.props.accessibilityLabel as string);

  it('give a row per account in menu order, named by network and account', async () => {
    await renderSettings(configure({ menu }));
    // The visible texts are hidden from assistive technology, so they have to be asked for
    // explicitly. They name just the network; the switch's label adds the account, which tells the
    // two Vkontakte rows apart.
    expect(within(screen.getByTestId('settings-social')).getAllByText(/./, { includeHiddenElements: true }).map((text) => text.props.children)).toEqual([
      'SOCIAL NETWORKS',
      'Vkontakte',
      'Facebook',
      'Vkontakte',
      'Twitter',
    ]);
    expect(names()).toEqual(['Vkontakte, account zeltv', 'Facebook, account zeltv.page', 'Vkontakte, account zel_radio', 'Twitter, account zelradio']);
  });

  it('show a network switched off earlier off and one never touched on', async () => {
    // The key is made of the network's type and not of the account, and the value is the text
    // "false". A network without a stored value counts as on, as the other three rows show.
    await keyValueStorage.setItem('social:4', 'false');
    await renderSettings(configure({ menu }));
    expect(names().map((name) => [name, isOn(name)])).toEqual([
      ['Vkontakte, account zeltv', true],
      ['Facebook, account zeltv.page', false],
      ['Vkontakte, account zel_radio', true],
      ['Twitter, account zelradio', true],
    ]);
  });

  it('of two VK accounts switch the one stored value, both rows moving together', async () => {
    await renderSettings(configure({ menu }));
    // Taps the second Vkontakte row and below moves the first one's switch: as both stand for the
    // key `social:0`, either must take the other along.
    tapRow('settings-social-2-text');
    await settle();
    expect(stored()['social:0']).toBe('false');
    expect([isOn('Vkontakte, account zeltv'), isOn('Vkontakte, account zel_radio')]).toEqual([false, false]);

    fireEvent(switchNamed('Vkontakte, account zeltv'), 'valueChange', true);
    await settle();
    expect(stored()['social:0']).toBe('true');
    expect([isOn('Vkontakte, account zeltv'), isOn('Vkontakte, account zel_radio')]).toEqual([true, true]);
  });

  // The row follows the user's choice even though the write fails, so the screen and the storage
  // differ afterwards. The background-play switch does the opposite.
  it('take the change also when it cannot be stored', async () => {
    await renderSettings(configure({ menu }));
    memoryStorageControl.fail({ writes: true });
    tapRow('settings-social-1-text');
    await settle();
    expect(isOn('Facebook, account zeltv.page')).toBe(false);
    expect(stored()['social:4']).toBeUndefined();
  });
});

describe('the background-play switch', () => {
  // The key holds the texts "true" and "false", not booleans, so the comparisons are with strings.
  it('shows the stored choice and stores each change, by the row and by the switch', async () => {
    await keyValueStorage.setItem('isAutoRadioEnabled', 'false');
    await renderSettings(configure({ audioOnBack: true }));
    expect(isOn('Background play')).toBe(false);

    tapRow('settings-background-text');
    await settle();
    expect(stored().isAutoRadioEnabled).toBe('true');
    expect(isOn('Background play')).toBe(true);

    fireEvent(switchNamed('Background play'), 'valueChange', false);
    await settle();
    expect(stored().isAutoRadioEnabled).toBe('false');
    expect(isOn('Background play')).toBe(false);
  });

  it('keeps the old value when the write fails', async () => {
    // Stored before writes are made to fail; the other way round this preparation would fail
    // itself.
    await keyValueStorage.setItem('isAutoRadioEnabled', 'true');
    await renderSettings(configure({ audioOnBack: true }));
    memoryStorageControl.fail({ writes: true });
    fireEvent(switchNamed('Background play'), 'valueChange', false);
    await settle();
    // The switch follows the storage: with the write refused it stays on, as the stored value
    // does.
    expect(isOn('Background play')).toBe(true);
    expect(stored().isAutoRadioEnabled).toBe('true');
  });
});

describe('the audio quality rows', () => {
  // The names of the calls the player received, enough to show that it was left alone or not
  // started.
  const playerCalls = () => memoryPlayerControl.calls().map((call) => call.name);

  it('list the station streams by priority, the current one checked in bold', async () => {
    const store = configure();
    await renderSettings(store);
    // The backend sent High, Low, Medium; their priorities 2, 0 and 1 put Low in row 0, Medium in
    // row 1 and High in row 2.
    expect(radioRows('settings-audio').map((row) => row.props.accessibilityLabel)).toEqual(['Low', 'Medium', 'High']);
    expect(store.getState().radioReducer.streamId).toBe('64');
    // Row 1 is Medium, the stream with bitrate 64, which matches the store's `streamId`.
    expect(checkedRow('settings-audio')).toBe(1);
    expect(within(screen.getByTestId('settings-audio')).getAllByTestId('settings-check')).toHaveLength(1);
    expect(StyleSheet.flatten(within(screen.getByTestId('settings-audio-1')).getByText('Medium').props.style).fontWeight).toBe('bold');
  });

  it('do nothing for the quality that carries the check mark: nothing stored, the player untouched', async () => {
    const store = configure();
    await renderSettings(store);
    const before = store.getState().radioReducer;
    fireEvent.press(screen.getByTestId('settings-audio-1'));
    await settle();
    // A chosen quality is stored under the station's code, here `zel`.
    expect(stored().zel).toBeUndefined();
    expect(playerCalls()).toEqual([]);
    // `toBe` compares identity: the very same state object means that the reducer changed nothing,
    // not even to equal values.
    expect(store.getState().radioReducer).toBe(before);
  });

  it('store a new quality, hand its track to the player and move the check mark with the store', async () => {
    const store = configure();
    await renderSettings(store);
    fireEvent.press(screen.getByTestId('settings-audio-2'));
    await settle();
    expect(stored().zel).toBe('128');
    // Looked up by name because the player may receive other calls around it; what counts is that
    // the new track was added with the right address and title.
    const added = memoryPlayerControl.calls().find((call) => call.name === 'add');
    expect(added?.args[0]).toMatchObject({ url: 'https://radio.example/zel-128.mp3', title: 'Zel FM' });
    // Not playing before: the new track is held paused.
    expect(playerCalls()).not.toContain('play');
    expect(store.getState().radioReducer.streamId).toBe('128');
    // The check mark moves from row 1 to row 2, High, because it follows the store's `streamId`.
    expect(checkedRow('settings-audio')).toBe(2);
  });
});

describe('the sleep timer rows', () => {
  it('offer off, the four durations and the end of the song, off checked; a tap sets the timer and moves the check mark', async () => {
    const store = configure();
    await renderSettings(store);
    expect(radioRows('settings-sleep').map((row) => row.props.accessibilityLabel)).toEqual(['Off', '15 min', '30 min', '45 min', '60 min', 'End of the current song']);
    expect(checkedRow('settings-sleep')).toBe(0);
    // The clock is not faked, so the end is checked against a range: the times before and after
    // the tap, each plus 45 * 60,000 = 2,700,000 milliseconds.
    const before = Date.now();
    fireEvent.press(screen.getByRole('radio', { name: '45 min' }));
    const { choice, endsAt } = store.getState().sleepTimer;
    expect(choice).toBe(45);
    expect(endsAt).toBeGreaterThanOrEqual(before + 45 * 60_000);
    expect(endsAt).toBeLessThanOrEqual(Date.now() + 45 * 60_000);
    // Off is row 0, so 15, 30 and 45 minutes are rows 1, 2 and 3.
    expect(checkedRow('settings-sleep')).toBe(3);
    fireEvent.press(screen.getByRole('radio', { name: 'End of the current song' }));
    // The end of a song has no time known in advance, so `endsAt` is null and no earlier end time
    // may be left over from the 45 minutes.
    expect(store.getState().sleepTimer).toEqual({ choice: 'song', endsAt: null });
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(store.getState().sleepTimer.choice).toBe('off');
    expect(checkedRow('settings-sleep')).toBe(0);
  });
});

describe('the clean-up', () => {
  it('empties the history, the favourites and the content lists at once, and leaves the player alone', async () => {
    // One object for each list the clean-up must empty. The song is saved first, since the
    // favourite mark and the history entry both refer to its id.
    await saveSong(recordOf('cp-1', { radioSongId: 'song-1', artist: 'Artist', track: 'Track', cpType: 'MUSIC' }));
    switchFavoriteWithSongId('song-1');
    storeObject(ZelHistorySchema, { song: 'song-1', dateListen: new Date() }, 'a history entry');
    storeSPNewsItemsFromJson([newsJson('news-1')]);
    storeSPProgramItemsFromJson([programJson('programme-1')]);
    await renderSettings(configure(), { withLists: true });
    // The starting counts prove that the zeros further down come from the clean-up and not from
    // lists that never filled.
    expect(JSON.parse(String(screen.getByTestId('list-sizes').props.children))).toEqual({ history: 1, favorites: 1, news: 1, programmes: 1 });

    const button = screen.getByRole('button', { name: 'Clean DB' });
    expect(button.props.accessibilityHint).toBe('Deletes the history, the favourites and the saved feeds');
    // Reads the probe again on each call, since its text changes with the database.
    const sizes = () => JSON.parse(String(screen.getByTestId('list-sizes').props.children)) as Record<string, number>;

    // Asked first, naming what goes; Cancel keeps everything.
    fireEvent.press(button);
    expect(screen.getByTestId('clean-sheet-question')).toHaveTextContent('Delete the history, the favourites and the saved feeds? This cannot be undone.');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('clean-sheet-question')).toBeNull();
    // Opening the sheet and cancelling it must leave all four counts alone, and the line below
    // checks that no success message appears either.
    expect(sizes()).toEqual({ history: 1, favorites: 1, news: 1, programmes: 1 });
    expect(screen.queryByTestId('settings-clean-done')).toBeNull();

    fireEvent.press(button);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Read straight after the tap, without `settle`: the deletion and the re-render of the lists
    // are done by the time the press returns.
    expect(sizes()).toEqual({ history: 0, favorites: 0, news: 0, programmes: 0 });
    expect(screen.getByTestId('settings-clean-done')).toHaveTextContent('The history, the favourites and the saved feeds were deleted');
    // The sheet does not close itself on Delete, so this checks that the screen hides it.
    expect(screen.queryByTestId('clean-sheet-question')).toBeNull();
    // The clean-up must not reach the player at all, so a station would keep playing through it.
    expect(memoryPlayerControl.calls()).toEqual([]);
  });
});
