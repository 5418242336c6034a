/*
 * Runs the video list with the real store, database and loaders, replacing only the cloud call and
 * the web view. The held backend records each request and keeps it waiting until the test answers
 * or fails it, so the state between request and answer can be checked. The first group counts
 * requests to prove that a page is not asked for twice; the second stores three special videos and
 * follows rows turning into players and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, storeVodVideoItemsFromJson } from '@/db/LocalDatabase';
import { videoJson } from '@/db/videoFixtures';
import { captured } from '@/platform/log/memory';
import { memoryWebViewControl } from '@/platform/webView/memory';
import { updateAppState, updateOrientState } from '@/store/actions';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import { makeTestStore } from '@/store/testStore';
import type { VideoLoaderDeps } from './videoLoader';
import type { VodSortBy } from './videoRules';
import { VodVideoList } from './VodVideoList';

type Call = { requestName: unknown; playlistID: unknown; lastVideoID: unknown; limit: unknown };

/** A backend whose calls wait until the test answers them, in the order they were made. */
function heldBackend() {
  const calls: Call[] = [];
  const pending: { name: unknown; resolve(answer: unknown): void; reject(error: unknown): void }[] = [];
  const deps: VideoLoaderDeps = {
    runCloud: (name, params) =>
      new Promise((resolve, reject) => {
        // A throw inside a promise executor becomes a rejection, so a wrong function name would
        // show up as a failed load with no entry in calls.
        expect(name).toBe('getVideosByRequest');
        calls.push({ requestName: params.requestName, playlistID: params.playlistID, lastVideoID: params.lastVideoID, limit: params.limit });
        pending.push({ name: params.requestName, resolve, reject });
      }),
    storeItems: storeVodVideoItemsFromJson,
  };
  const settle = async (work: (call: (typeof pending)[number]) => void) => {
    await act(async () => {
      // splice(0) empties the queue before the calls are settled, so a request made in response to
      // an answer waits for the next answer or fail.
      for (const call of pending.splice(0)) work(call);
      // One timer turn inside act lets the promise chain of parsing, storing and dispatching
      // finish, and the list redraw, before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return {
    calls,
    deps,
    /** Answers each waiting call with the videos given for its request name (none for the others). */
    answer: (byName: Record<string, unknown[]>) => settle((call) => call.resolve(JSON.stringify(byName[String(call.name)] ?? []))),
    fail: () => settle((call) => call.reject(Object.assign(new Error('offline'), { code: 100 }))),
  };
}

const NEWEST = 'getPositionedVideosByTimeCreateDesc';
const MOST_VIEWED = 'getPositionedVideosByViewCountDesc';
/**
 * A first page has no video to continue after, which the request expresses as NULL_VIDEO_ID. Later
 * pages carry the id of the last video of the order instead.
 */
const first = (requestName: string) => ({ requestName, playlistID: 'p1', lastVideoID: 'NULL_VIDEO_ID', limit: 10 });

/** Ten videos, v1 newest and least viewed … v10 oldest and most viewed. */
const page = Array.from({ length: 10 }, (_, index) => videoJson(`v${index + 1}`, index + 1, 100 - index, 10 * (index + 1)));

function renderList(deps: VideoLoaderDeps, sortBy: VodSortBy = VOD_SORT_BY_TIME, playlistId: string | null = 'p1') {
  // The store is created once, outside view, and rerender keeps the same tree. switchTo therefore
  // changes only the sortBy prop: the list stays mounted and keeps its record of requested pages,
  // as with a real tab switch.
  const store = makeTestStore();
  const view = (order: VodSortBy) => (
    <Provider store={store}>
      <DatabaseProvider>
        <VodVideoList playlistId={playlistId} sortBy={order} loaderDeps={deps} />
      </DatabaseProvider>
    </Provider>
  );
  const { rerender } = render(view(sortBy));
  return { store, switchTo: (order: VodSortBy) => rerender(view(order)) };
}

/**
 * queryAll gives an empty list where getAll would throw, so the same helper can prove that no rows
 * are drawn.
 */
const titles = () => screen.queryAllByTestId('video-item-title').map((node) => node.props.children as string);
const endReached = () => fireEvent(screen.getByTestId('video-list'), 'onEndReached');

// The loads store into the app's own database module, so videos left by one test would appear in
// the next one's list.
beforeEach(() => {
  cleanDB();
  memoryWebViewControl.reset();
  ZelGlobal.setLanguage('en');
});

describe('VodVideoList paging', () => {
  it('opens with both first pages, then pages New after its oldest video once', async () => {
    const backend = heldBackend();
    renderList(backend.deps);
    // Both requests go out on mounting, before any answer, with the newest order first.
    expect(backend.calls).toEqual([first(NEWEST), first(MOST_VIEWED)]);

    await backend.answer({ [NEWEST]: page, [MOST_VIEWED]: [...page].reverse() });
    // The list draws its first six rows at once.
    expect(titles()).toEqual(page.map((video) => video.video.title).slice(0, 6));

    endReached();
    // The last id comes from the list's data, not from the drawn rows: only six rows are drawn,
    // yet the request continues after v10.
    expect(backend.calls.slice(2)).toEqual([{ ...first(NEWEST), lastVideoID: 'v10' }]);
    await backend.answer({});
    // The empty page left v10 as the last video, so this end event leads to the same request as
    // before and is dropped; the count stays at three.
    endReached();
    expect(backend.calls).toHaveLength(3);
  });

  it('shows Popular most viewed first on a tab switch without asking anything', async () => {
    const backend = heldBackend();
    const { switchTo } = renderList(backend.deps);
    await backend.answer({ [NEWEST]: page, [MOST_VIEWED]: [...page].reverse() });
    switchTo(VOD_SORT_BY_VIEW);
    expect(titles()).toEqual([...page].reverse().map((video) => video.video.title).slice(0, 6));
    expect(backend.calls).toHaveLength(2);
    endReached();
    // Popular ends with v1, the least viewed, so its second page continues after v1 while New
    // would continue after v10.
    expect(backend.calls.slice(2)).toEqual([{ ...first(MOST_VIEWED), lastVideoID: 'v1' }]);
  });

  it('asks both first pages again when an empty list reaches its end after a tab switch', async () => {
    const backend = heldBackend();
    const { switchTo } = renderList(backend.deps);
    await backend.answer({});
    // With no videos there is no last id, so reaching the end means the first page again, which
    // New has already asked for. Only after the switch does the same event send both first pages
    // once more.
    endReached();
    expect(backend.calls).toHaveLength(2);
    switchTo(VOD_SORT_BY_VIEW);
    endReached();
    expect(backend.calls.slice(2)).toEqual([first(NEWEST), first(MOST_VIEWED)]);
  });

  it('logs a failed call, stores nothing and keeps its key', async () => {
    const backend = heldBackend();
    const { store } = renderList(backend.deps);
    await backend.fail();
    expect(titles()).toEqual([]);
    expect(captured.filter((line) => line.level === 'warn').map((line) => line.message)).toEqual([
      expect.stringContaining(`${NEWEST} failed with code 100`),
      expect.stringContaining(`${MOST_VIEWED} failed with code 100`),
    ]);
    expect(store.getState().vodReducer.isLoading).toBe(false);
    // A failed request still counts as made: reaching the end of the empty list does not send it
    // again.
    endReached();
    expect(backend.calls).toHaveLength(2);
  });

  it('asks nothing without a playlist', () => {
    const backend = heldBackend();
    renderList(backend.deps, VOD_SORT_BY_TIME, null);
    endReached();
    expect(backend.calls).toEqual([]);
  });
});

describe('VodVideoList rows and player', () => {
  // Each video covers a different case: a has no image and falls back to the placeholder, b has a
  // duration given as text and a key with a slash, c has an address from which no player key is
  // taken. The third number falls from 30 to 10, which keeps them in the order a, b, c under New.
  const special = [
    videoJson('a', 1, 30, 5, { title: 'Short', duration: 59, images: [] }),
    videoJson('b', 2, 20, 5, { title: 'Long', duration: '3725', urlDirect: 'https://www.youtube.com/watch?v=key/b' }),
    videoJson('c', 3, 10, 5, { title: 'Elsewhere', duration: 90_000, urlDirect: 'https://youtu.be/c' }),
  ];

  async function withVideos() {
    const backend = heldBackend();
    const rendered = renderList(backend.deps);
    await backend.answer({ [NEWEST]: special });
    return rendered;
  }

  it('shows the thumbnail or the placeholder, the duration, the date and the views', async () => {
    await withVideos();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. 90,000 seconds are a full day plus 3600,
    // and the label expected for them is 1:00:00.
    expect(screen.getAllByTestId('video-item-duration').map((node) => node.props.children as string)).toEqual(['00:59', '1:02:05', '1:00:00']);
    expect(screen.getAllByTestId('video-item-placeholder')).toHaveLength(1);
    expect(screen.getAllByTestId('video-item-thumbnail')).toHaveLength(2);
    // The date is formatted in local time, so the time zone of the machine decides between the
    // 30th and the 31st.
    expect(screen.getAllByTestId('video-item-date').map((node) => node.props.children as string)[0]).toMatch(/^2026-01-3[01]$/);
    expect(screen.getAllByTestId('video-item-views')[0]?.props.children).toBe('5 просмотров');
    expect(screen.getByRole('button', { name: 'Long' })).toBeTruthy();
  });

  it('plays a tapped video in place of its row, moves to another row, and never opens without a key', async () => {
    await withVideos();
    fireEvent.press(screen.getByRole('button', { name: 'Long' }));
    // The slash of key/b must arrive as %2F, otherwise it would split the path of the embed
    // address.
    expect(memoryWebViewControl.source).toBe('https://www.youtube.com/embed/key%2Fb?rel=0&autoplay=1&showinfo=0&controls=0');
    expect(memoryWebViewControl.allowsMedia).toBe(true);
    expect(screen.queryByRole('button', { name: 'Long' })).toBeNull();
    expect(screen.getByLabelText('Video player: Long')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Short' }));
    expect(memoryWebViewControl.source).toBe('https://www.youtube.com/embed/a?rel=0&autoplay=1&showinfo=0&controls=0');
    expect(screen.getAllByTestId('video-player')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Long' })).toBeTruthy();

    // The tap still moves the selection to this video, which closes the player of Short. Having no
    // key, the video keeps its ordinary row, so no web view is left.
    fireEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(memoryWebViewControl.source).toBeNull();
    expect(screen.getByRole('button', { name: 'Elsewhere' })).toBeTruthy();
  });

  it('closes the player in the background and opens it again on return', async () => {
    const { store } = await withVideos();
    fireEvent.press(screen.getByRole('button', { name: 'Long' }));
    // The list keeps the selected id while the app is in the background and only stops drawing the
    // player, which is why returning opens the same video without another tap. void drops the
    // action that dispatch returns, so the act callback returns nothing.
    act(() => void store.dispatch(updateAppState(true)));
    expect(memoryWebViewControl.source).toBeNull();
    expect(screen.getByRole('button', { name: 'Long' })).toBeTruthy();
    act(() => void store.dispatch(updateAppState(false)));
    expect(memoryWebViewControl.source).toContain('/embed/key%2Fb?');
  });

  it('gives the title three lines in landscape, two in portrait', async () => {
    const { store } = await withVideos();
    expect(screen.getAllByTestId('video-item-title')[0]?.props.numberOfLines).toBe(2);
    // Rows are memoised, so this also proves that a change of orientation alone gets through to
    // rows already drawn.
    act(() => void store.dispatch(updateOrientState(true)));
    expect(screen.getAllByTestId('video-item-title')[0]?.props.numberOfLines).toBe(3);
  });
});
