/*
 * Checks the podcast list twice over: the plain functions that turn records into channels and
 * sizes, then the screen rendered around them with a real store and a fake navigation. The screen
 * takes its language and records from global state, so renderGrid sets both before it renders, and
 * the hooks put window, language and records back around each test. The window's width and the
 * store's landscape flag are separate inputs, which a test that turns the phone has to change
 * together.
 */
import { setConfiguration } from '@/core/testing';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { InterfaceLanguage } from '@/core/language';
import { recordOf, type BackendRecord, type FragmentEntry } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { MenuScreenProps } from '@/ui/routes';
import { captured } from '@/platform/log/memory';
import { images } from '@/res/images';
import { updateOrientState } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import { cardSize, columnsFor, podcastChannels } from './podcastChannels';
import { PodcastsPrograms } from './PodcastsPrograms';

/**
 * The given fields are spread last, so they win over the defaults: `url: undefined` takes the
 * default address away. The two names differ in their first word, so a title shows which field it
 * was read from.
 */
const podcast = (id: string, fields: Record<string, unknown>): BackendRecord =>
  recordOf(id, { nameRu: `Русское ${id}`, nameEn: `English ${id}`, url: `https://zel.example/podcasts/${id}`, ...fields });

/**
 * One record per case: two with a logo, one without, one whose logo and address are not http(s),
 * one with no address. The order matters, as titles are compared in sequence and a later test
 * picks records by index.
 */
const RECORDS = [
  podcast('morning', { logo: 'https://zel.example/img/morning.png' }),
  podcast('jazz', { logo: 'https://zel.example/img/jazz.png' }),
  podcast('archive', {}),
  podcast('script', { logo: 'javascript:alert(1)', url: 'javascript:alert(1)' }),
  podcast('nowhere', { url: undefined }),
];

const entry = (type: string, fragments: BackendRecord[], uid = `8:${type}`): FragmentEntry => ({ type, appId: `zel_${type}`, fragments, uid });

/**
 * The News entry stands first, so taking the first entry instead of looking for the type would
 * bring in its record and fail the title tests.
 */
const FRAGMENTS = [entry('News', [podcast('not-a-podcast', {})]), entry('Podcast', RECORDS)];

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };

/**
 * Wrapped in act so that a mounted screen redraws with the new width before the next expectation.
 * It leaves the column count alone, which follows the store.
 */
function setWindow(window: typeof PORTRAIT) {
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * Language and records must be set before render: the screen builds its channels once, in a state
 * initialiser, and a later change would not reach it.
 */
function renderGrid(language: InterfaceLanguage = 'en', fragments: FragmentEntry[] = FRAGMENTS) {
  ZelGlobal.setLanguage(language);
  setConfiguration({ fragments: fragments });
  const store = makeTestStore();
  const dispatch = jest.fn();
  render(
    <Provider store={store}>
      <PodcastsPrograms navigation={{ dispatch } as unknown as MenuScreenProps['navigation']} />
    </Provider>,
  );
  return { store, dispatch };
}

const card = (id: string) => screen.getByTestId(`podcast-card-${id}`);
const titles = () => screen.getAllByTestId('podcast-card-title').map((title) => title.props.children as string);
/**
 * The lookahead drops the title, logo and placeholder ids, which share the cards' prefix. A record
 * whose id began with one of those words would be dropped too.
 */
const cardWidths = () => screen.getAllByTestId(/^podcast-card-(?!title|logo|placeholder)/).map((node) => StyleSheet.flatten(node.props.style).width as number);

beforeEach(() => setWindow(PORTRAIT));

afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ fragments: [] });
});

describe('the podcast channels', () => {
  it.each<[InterfaceLanguage, string]>([
    ['ru', 'Русское'],
    ['en', 'English'],
    ['es', 'English'],
  ])('in %s are titled by the %s name, in record order, from the Podcast entry only', (language, prefix) => {
    expect(podcastChannels(FRAGMENTS, language).map((channel) => channel.title)).toEqual(RECORDS.map((record) => `${prefix} ${record.id}`));
  });

  it('keep only http(s) logos and addresses, logging once each address refused or missing', () => {
    const channels = podcastChannels(FRAGMENTS, 'en');
    expect(channels.map(({ id, logo, url }) => [id, logo, url])).toEqual([
      ['morning', 'https://zel.example/img/morning.png', 'https://zel.example/podcasts/morning'],
      ['jazz', 'https://zel.example/img/jazz.png', 'https://zel.example/podcasts/jazz'],
      ['archive', null, 'https://zel.example/podcasts/archive'],
      ['script', null, null],
      ['nowhere', null, null],
    ]);
    // The whole log is compared, so it also shows what stays silent: the refused logo of `script`
    // and the missing logo of `archive` add no line.
    expect(captured.map((line) => line.message)).toEqual([
      'podcast script: refused to open an address that is not http(s): "javascript:alert(1)"',
      'podcast nowhere has no address: its card opens nothing',
    ]);
  });

  it('skip a record that cannot be read and keep the others; no entry gives no channels', () => {
    // Its id can be read but any field throws, so the failure comes while the channel is being
    // built.
    const broken: BackendRecord = {
      id: 'broken',
      get: () => {
        throw new Error('bad record');
      },
    };
    // The broken record sits between two good ones: `archive` appears only if the loop goes on
    // after the error.
    expect(podcastChannels([entry('Podcast', [RECORDS[0]!, broken, RECORDS[2]!])], 'en').map((channel) => channel.id)).toEqual(['morning', 'archive']);
    expect(captured.map((line) => line.message)).toContain('a podcast record could not be read: bad record');
    expect(podcastChannels([entry('News', RECORDS)], 'en')).toEqual([]);
  });

  // Portrait: 16 at the ends plus 2 × 16 of margins is 48, and (390 - 48) / 2 = 171. Landscape: 16
  // + 3 × 16 = 64, and (844 - 64) / 3 = 260.
  it.each([
    [390, false, 2, 171],
    [844, true, 3, 260],
  ])('at a window %d wide (landscape %s) lay out %d cards a row, each %d wide', (width, isLandscape, columns, size) => {
    expect([columnsFor(isLandscape), cardSize(width, isLandscape)]).toEqual([columns, size]);
  });
});

describe('the podcast grid', () => {
  it('shows a card per channel under the bar titled "Podcasts", on the deep background', () => {
    renderGrid('en');
    expect(screen.getByTestId('nav-bar-title').props.children).toBe('Podcasts');
    expect(titles()).toEqual(RECORDS.map((record) => `English ${record.id}`));
    expect(StyleSheet.flatten(screen.getByTestId('screen-Podcast').props.style).backgroundColor).toBe(ZelGlobal.getTheme().deepBG);
  });

  it('with a Spanish interface titles the cards by their English names', () => {
    renderGrid('es');
    expect(titles()).toEqual(RECORDS.map((record) => `English ${record.id}`));
  });

  it('shows the logo cropped to fill, and the placeholder for a channel without one', () => {
    renderGrid();
    const logo = within(card('morning')).getByTestId('podcast-card-logo');
    expect(logo.props).toMatchObject({ source: { uri: 'https://zel.example/img/morning.png' }, resizeMode: 'cover' });
    for (const id of ['archive', 'script']) {
      expect(within(card(id)).queryByTestId('podcast-card-logo')).toBeNull();
      expect(within(card(id)).getByTestId('podcast-card-placeholder').props.source).toBe(images.podcastPlaceholder);
    }
  });

  it('puts the placeholder in place of a logo that does not load', () => {
    renderGrid();
    // The address of `jazz` passes the check, so its card can learn of the failure only from the
    // image's error event.
    fireEvent(within(card('jazz')).getByTestId('podcast-card-logo'), 'error');
    expect(within(card('jazz')).getByTestId('podcast-card-placeholder')).toBeTruthy();
  });

  it('draws each card rounded and raised on the active background, its title on at most two lines', () => {
    renderGrid();
    expect(StyleSheet.flatten(card('morning').props.style)).toMatchObject({ borderRadius: 8, width: 171, backgroundColor: ZelGlobal.getTheme().activeBG, elevation: 4 });
    expect(within(card('morning')).getByTestId('podcast-card-title').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(card('morning').props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'English morning' });
  });

  it('switches between two and three columns when the phone turns, with cards sized for the window', () => {
    const { store } = renderGrid();
    // A function, not a stored element: the list is keyed by its column count, so turning the
    // phone mounts a new one and an earlier reference would be stale.
    const grid = () => screen.UNSAFE_getByType(FlatList);
    expect(grid().props.numColumns).toBe(2);
    expect(new Set(cardWidths())).toEqual(new Set([171]));

    // Between these two steps the width is already 844 with two columns still, so sizes are
    // checked only after both.
    setWindow(LANDSCAPE);
    act(() => store.dispatch(updateOrientState(true)));
    expect(grid().props.numColumns).toBe(3);
    expect(new Set(cardWidths())).toEqual(new Set([260]));
    expect(titles()).toHaveLength(RECORDS.length);

    setWindow(PORTRAIT);
    act(() => store.dispatch(updateOrientState(false)));
    expect(grid().props.numColumns).toBe(2);
    expect(new Set(cardWidths())).toEqual(new Set([171]));
  });

  it('opens the channel page in the in-app browser on a tap', () => {
    const { dispatch } = renderGrid();
    fireEvent.press(card('archive'));
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('Browser', { directUrl: 'https://zel.example/podcasts/archive' }));
  });

  it.each(['script', 'nowhere'])('opens nothing on a tap of the channel %s, whose address is not http(s), and logs nothing more', (id) => {
    const { dispatch } = renderGrid();
    // Counted after the render, because reading the records has already logged the bad address.
    // Two taps then show that pressing adds nothing.
    const logged = captured.length;
    fireEvent.press(card(id));
    fireEvent.press(card(id));
    expect(dispatch).not.toHaveBeenCalled();
    expect(captured).toHaveLength(logged);
  });

  it('is empty, without a crash, when the menu has no podcast entry', () => {
    renderGrid('en', []);
    // The query form returns an empty array here, where the `titles` helper would throw for want
    // of a match.
    expect(screen.queryAllByTestId('podcast-card-title')).toEqual([]);
    expect(screen.getByTestId('podcast-grid')).toBeTruthy();
  });
});
