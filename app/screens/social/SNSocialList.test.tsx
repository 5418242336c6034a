/*
 * Renders the social list over the local database and a test store, with fakes for the page loader
 * and the network switches, and checks which posts it shows, which pages it asks for and which
 * addresses it opens. Before each test the database is refilled with seven posts of three networks
 * and the captured log is emptied. renderList mounts the list and hands back the recorded calls
 * plus the means to cut the backend or bring the screen back. The list starts loading only after
 * the switches were read through promises, so the tests wait before they count calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { ZelGlobal } from '@/core/ZelGlobal';
import { DatabaseProvider } from '@/db/DatabaseProvider';
import { cleanDB, storeSNSocialItemsFromJson } from '@/db/LocalDatabase';
import type { SNSocial } from '@/db/types';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import { makeTestStore } from '@/store/testStore';
import type { SocialAccount } from './socialFeed';
import { SNSocialList, VIEWABILITY_CONFIG, type SNSocialListHandle } from './SNSocialList';
import { settle } from '@/ui/testing';

/**
 * The types are the keys of the username table in json, and each name equals the username there.
 * Change both together, or the stored posts no longer belong to these accounts.
 */
const VK: SocialAccount = { name: 'zeltv', type: 0 };
const FACEBOOK: SocialAccount = { name: 'zeltv.page', type: 4 };
const TWITTER: SocialAccount = { name: 'zel_tv', type: 2 };

/**
 * Builds the timestamp as eight bytes, most significant first: each round takes the lowest byte
 * and puts it in front. Hour 12 is 1714564800000 ms and gives [0, 0, 1, 143, 52, 6, 158, 0].
 */
function serverTime(hour: number) {
  let value = Date.UTC(2024, 4, 1, hour);
  const data: number[] = [];
  for (let index = 0; index < 8; index += 1) {
    data.unshift(value % 256);
    // Division instead of a bit shift, because shifts cut a number to 32 bits and these
    // milliseconds need more.
    value = Math.floor(value / 256);
  }
  return { buffer: { data } };
}

/**
 * The extra fields are spread last, so they replace the defaults, as the post "js" does with its
 * address and text.
 */
const json = (id: string, socialNetworkType: number, hour: number, fields: Record<string, unknown> = {}) => ({
  id,
  username: { 0: 'zeltv', 2: 'zel_tv', 4: 'zeltv.page' }[socialNetworkType],
  socialNetworkType,
  text: `text of ${id}`,
  timestamp: serverTime(hour),
  directUrl: `https://example.org/${id}`,
  ...fields,
});

type Call = [string, number, Date];

/**
 * The fakes are made once and reused by each rerender. The list's effect depends on the identity
 * of the loader and of the switch reader, so new functions per render would run it again even
 * without a raised switchesVersion.
 */
function renderList(accounts: SocialAccount[], switchedOff: number[] = []) {
  const calls: Call[] = [];
  const navigation = { dispatch: jest.fn() };
  /** Whether the backend cannot be reached: every page load then fails. */
  const backend = { cut: false };
  const loadPage = (user: string, code: number, date: Date) => {
    // Recorded when the thunk is made, while the outcome below is read when the thunk is
    // dispatched. Setting backend.cut afterwards does not change a load already dispatched.
    calls.push([user, code, date]);
    return async () => ({ failed: backend.cut });
  };
  const ref = createRef<SNSocialListHandle>();
  const isNetworkEnabled = async (code: number) => !switchedOff.includes(code);
  const store = makeTestStore();
  const list = (switchesVersion: number) => (
    <Provider store={store}>
      <DatabaseProvider>
        <SNSocialList
          ref={ref}
          accounts={accounts}
          navigation={navigation}
          loadPage={loadPage}
          isNetworkEnabled={isNetworkEnabled}
          switchesVersion={switchesVersion}
          probe={() => undefined}
        />
      </DatabaseProvider>
    </Provider>
  );
  const { rerender } = render(list(0));
  /** The screen came into view again, with the switches as they are then. */
  const refocus = (version: number, nowOff: number[]) => {
    // Changes the array in place because isNetworkEnabled closes over it. It must happen before
    // the rerender, which makes the list read the switches again.
    switchedOff.splice(0, switchedOff.length, ...nowOff);
    rerender(list(version));
  };
  return { calls, navigation, refocus, backend, ref };
}

/** The list pulled down, as the refresh control reports it. */
const pull = () => act(() => (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh(): void }).onRefresh());
const failureShown = () => screen.queryByText('Could not load.') !== null;
const refreshing = () => (screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean }).refreshing;

/**
 * The ids come in the order of the rendered rows, so comparing them with an array checks the
 * sorting too.
 */
const shownIds = () => screen.queryAllByTestId(/^social-post-/).map((node) => String(node.props.testID).replace('social-post-', ''));

/** Reports the given posts as the viewed ones, as the list does after they were half visible for 100 ms. */
function view(...ids: string[]) {
  const list = screen.UNSAFE_getByType(FlatList<SNSocial>);
  // Takes the posts from the list's current data: an id that is not listed is ignored, and the
  // order is the list's, not that of the arguments.
  const items = (list.props.data as SNSocial[]).filter((item) => ids.includes(item.id));
  act(() => list.props.onViewableItemsChanged({ viewableItems: items.map((item, index) => ({ item, key: item.id, index, isViewable: true })), changed: [] }));
}

beforeEach(() => {
  cleanDB();
  clearCapturedLog();
  // The tests look up English texts such as "Try again"; afterEach sets the language to Russian
  // again.
  ZelGlobal.setLanguage('en');
  storeSNSocialItemsFromJson([
    json('vk12', 0, 12),
    json('vk11', 0, 11),
    json('vk10', 0, 10),
    json('fb13', 4, 13),
    json('fb09', 4, 9),
    json('tw08', 2, 8),
    json('js', 2, 7, { directUrl: 'javascript:alert(1)', text: 'a <a href="javascript:alert(1)">prize</a> and <a href="https://zeltv.example.org/shows">shows</a>' }),
  ]);
});

afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('SNSocialList', () => {
  it('shows only the enabled networks, newest first, and asks every account, the switched-off one too', async () => {
    // Lower bound for the dates of the first requests, which carry the moment of asking.
    const before = Date.now();
    const { calls } = renderList([VK, FACEBOOK], [4]);
    await waitFor(() => expect(shownIds()).toEqual(['vk12', 'vk11', 'vk10']));
    expect(calls.map(([user, code]) => [user, code])).toEqual([
      ['zeltv', 0],
      ['zeltv.page', 4],
    ]);
    expect(calls.every(([, , date]) => date.getTime() >= before)).toBe(true);
    await settle();
  });

  it('reads the switches again when the screen comes back, and asks again only for a changed filter', async () => {
    const { calls, refocus } = renderList([VK, FACEBOOK], []);
    await waitFor(() => expect(shownIds()).toEqual(['fb13', 'vk12', 'vk11', 'vk10', 'fb09']));
    expect(calls).toHaveLength(2);

    refocus(1, []);
    // Lets the switch reading finish first; without it the count would be checked before the list
    // had a chance to ask.
    await act(async () => undefined);
    expect(calls).toHaveLength(2);

    refocus(2, [4]);
    await waitFor(() => expect(shownIds()).toEqual(['vk12', 'vk11', 'vk10']));
    // The changed filter makes the list ask for both accounts, including network 4 that has just
    // gone off.
    expect(calls.slice(2).map(([user]) => user)).toEqual(['zeltv', 'zeltv.page']);
    await settle();
  });

  it('after a failed first load with nothing stored says so in one line, and Try again asks every account again', async () => {
    // Removes the posts beforeEach stored, since the failure line is shown in an empty list only.
    cleanDB();
    const { calls, backend } = renderList([VK, FACEBOOK]);
    backend.cut = true;
    await waitFor(() => expect(failureShown()).toBe(true));
    expect(refreshing()).toBe(false);
    expect(calls).toHaveLength(2);

    backend.cut = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(calls.slice(2).map(([user]) => user)).toEqual(['zeltv', 'zeltv.page']);
    await waitFor(() => expect(failureShown()).toBe(false));
    // The line is also hidden while a load runs. Only together with an ended refresh does its
    // absence show that the failure was cleared.
    expect(refreshing()).toBe(false);
    await settle();
  });

  it('asks every account for its newest posts on a pull and on the refresh button, with the time of asking', async () => {
    const { calls, ref } = renderList([VK, FACEBOOK]);
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => undefined);
    const first = calls[0]![2].getTime();
    // A few real milliseconds pass, so that the pull's date is strictly later than the first one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    pull();
    expect(refreshing()).toBe(true);
    await act(async () => undefined);
    expect(refreshing()).toBe(false);
    act(() => ref.current?.refresh());
    expect(calls.slice(2).map(([user]) => user)).toEqual(['zeltv', 'zeltv.page', 'zeltv', 'zeltv.page']);
    expect(calls[2]![2].getTime()).toBeGreaterThan(first);
    await settle();
  });

  it('asks again when the screen comes back after a failed load, and not after one that answered', async () => {
    const { calls, refocus, backend } = renderList([VK]);
    backend.cut = true;
    await waitFor(() => expect(calls).toHaveLength(1));
    // The failure has to reach the list's state before the screen comes back, since that state
    // decides whether an unchanged filter asks again.
    await act(async () => undefined);
    backend.cut = false;
    refocus(1, []);
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => undefined);
    refocus(2, []);
    await settle();
    expect(calls).toHaveLength(2);
    await settle();
  });

  it('asks again for an older page whose request failed when its post is viewed again', async () => {
    const { calls, backend } = renderList([VK]);
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    // Empties the very array the fake loader pushes to, so that only requests for older pages are
    // counted from here.
    calls.length = 0;
    backend.cut = true;
    view('vk10');
    // The failed request's key is released when its promise resolves; viewing the post again
    // before that would ask nothing.
    await act(async () => undefined);
    backend.cut = false;
    view('vk12');
    view('vk10');
    await act(async () => undefined);
    // The second request succeeded and keeps its key, so a third view of vk10 adds no call: two in
    // all, both dated hour 10.
    view('vk12');
    view('vk10');
    expect(calls.map(([user, , date]) => [user, date.getUTCHours()])).toEqual([
      ['zeltv', 10],
      ['zeltv', 10],
    ]);
    await settle();
  });

  it('stays empty with every network switched off, though the accounts are asked', async () => {
    const { calls } = renderList([VK, FACEBOOK], [0, 4]);
    await waitFor(() => expect(calls).toHaveLength(2));
    await settle();
    expect(shownIds()).toEqual([]);
    await settle();
  });

  it('shows nothing and asks nothing for an entry without accounts', async () => {
    const { calls } = renderList([]);
    // Without accounts the effect returns before it reads the switches, so the filter stays null
    // and the list has no data.
    await act(async () => undefined);
    expect(shownIds()).toEqual([]);
    expect(calls).toEqual([]);
    await settle();
  });

  it('counts an item as viewed when half of it was visible for 100 ms', async () => {
    renderList([VK]);
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    // The view helper calls the handler directly and bypasses these thresholds, so they are
    // checked here as values.
    expect(screen.UNSAFE_getByType(FlatList<SNSocial>).props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 50, minimumViewTime: 100 });
    expect(VIEWABILITY_CONFIG).toEqual({ itemVisiblePercentThreshold: 50, minimumViewTime: 100 });
    await settle();
  });

  it('asks once for the posts before the oldest post of a network when it is viewed', async () => {
    const { calls } = renderList([VK, FACEBOOK, TWITTER]);
    await waitFor(() => expect(shownIds()).toHaveLength(7));
    calls.length = 0;

    view('vk12', 'vk11');
    expect(calls).toEqual([]);
    // Each is the oldest stored post of its network, and the request carries that post's own time:
    // 10 for vk10, 9 for fb09.
    view('vk10', 'fb09');
    expect(calls).toEqual([
      ['zeltv', 0, new Date(Date.UTC(2024, 4, 1, 10))],
      ['zeltv.page', 4, new Date(Date.UTC(2024, 4, 1, 9))],
    ]);
    // Back and forth over the same posts asks no more.
    view('vk12');
    view('vk10', 'fb09');
    expect(calls).toHaveLength(2);
    await settle();
  });

  it('asks for the new oldest post once older posts are stored', async () => {
    const { calls } = renderList([VK]);
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    calls.length = 0;
    view('vk10');
    act(() => {
      storeSNSocialItemsFromJson([json('vk05', 0, 5)]);
    });
    // The older post must have come through the live query first, because the handler takes the
    // oldest posts from the last rendered data.
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    // Its page was already requested, so it adds nothing; vk05 is now the oldest and gives the
    // second date, 5.
    view('vk10');
    view('vk05');
    expect(calls.map(([, , date]) => date.getUTCHours())).toEqual([10, 5]);
    await settle();
  });

  it('opens a post with a web address in the in-app browser and refuses one without', async () => {
    const { navigation } = renderList([VK, TWITTER]);
    await waitFor(() => expect(shownIds()).toHaveLength(5));
    fireEvent.press(within(screen.getByTestId('social-post-vk12')).getByTestId('social-open'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: { name: 'Browser', params: { directUrl: 'https://example.org/vk12' } } }));
    // Forgets the first post's navigation, so that the next check speaks of the refused post
    // alone.
    navigation.dispatch.mockClear();
    fireEvent.press(within(screen.getByTestId('social-post-js')).getByTestId('social-open'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(captured.map((line) => line.message)).toEqual([expect.stringContaining('post js: refused to open an address that is not http(s)')]);
    await settle();
  });

  it('opens an http(s) link of a text in the in-app browser and refuses a javascript: one', async () => {
    const { navigation } = renderList([TWITTER]);
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    fireEvent.press(screen.getByText('prize'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Exactly one line: the post's own address is a javascript: one too, so opening the post along
    // with the link would log a second refusal.
    expect(captured.map((line) => line.message)).toEqual([expect.stringContaining('link in a post: refused')]);
    fireEvent.press(screen.getByText('shows'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'Browser', params: { directUrl: 'https://zeltv.example.org/shows' } } }),
    );
    await settle();
  });
});
