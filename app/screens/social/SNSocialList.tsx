// The posts of a social menu entry's accounts, newest first, from the local database. The list asks for
// the newest page of every account once its filter is known, on a pull, the refresh button and the empty
// list's retry, and when the screen comes back after a failed load; and for an older page of a network
// when its oldest stored post has been seen (again, after that request failed).
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ViewToken } from 'react-native';
import { loadSocialNetwork } from '@/core/Preferences';
import { useTheme } from '@/core/useApplicationContext';
import { useLiveQuery } from '@/db/DatabaseProvider';
import type { DbFilter } from '@/db/filter';
import { SNSocialSchema } from '@/db/schema';
import { filterNetworkCodes, socialVectors, type SocialVector } from '@/db/social';
import type { SNSocial } from '@/db/types';
import { openInBrowser, type BrowserNavigation } from '@/screens/browser/openInBrowser';
import { useAppDispatch } from '@/store';
import { LoadFailedLine } from '@/ui/LoadFailedLine';
import { PostHtmlProvider } from './PostHtml';
import { enabledAccounts, NO_POSTS_FILTER, olderPageRequests, RequestKeys, socialListFilter, type SocialAccount } from './socialFeed';
import { updateSNSocialBefore, type SocialLoadOutcome, type SocialThunk } from './socialLoader';
import { SnRenderItem } from './SnRenderItem';
import type { ImageSizeProbe } from './ZelImageText';
import { RowBoundary } from '@/ui/ErrorBoundary';

/** An item counts as viewed once half of it has been on screen for a tenth of a second. */
export const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 50, minimumViewTime: 100 } as const;

const NEWEST_FIRST = [{ property: 'timestamp', descending: true }] as const;

export type SNSocialListHandle = { refresh(): void };

export type SNSocialListProps = {
  accounts: readonly SocialAccount[];
  navigation: BrowserNavigation;
  /** The loader of one page; the app's by default. */
  loadPage?: (user: string, code: number, date: Date) => SocialThunk | null;
  isNetworkEnabled?: (code: number) => Promise<boolean>;
  /**
   * Raised each time the screen comes into view: the network switches are read again, since they may
   * have changed in the settings meanwhile; a filter that comes out different is a new filter.
   */
  switchesVersion?: number;
  probe?: ImageSizeProbe;
  ref?: Ref<SNSocialListHandle>;
};

const appLoader = (user: string, code: number, date: Date) => updateSNSocialBefore(user, code, date);

export function SNSocialList({
  accounts,
  navigation,
  loadPage = appLoader,
  isNetworkEnabled = loadSocialNetwork,
  switchesVersion = 0,
  probe,
  ref,
}: SNSocialListProps) {
  const dispatch = useAppDispatch();
  // The theme is read at each draw; a change of it redraws the list.
  const theme = useTheme();
  const [filter, setFilter] = useState<DbFilter | null>(null);
  const requestKeys = useRef(new RequestKeys());
  const accountsKey = JSON.stringify(accounts);
  // The accounts and the filter last set for them: the same filter for the same accounts is no new one.
  const lastFilter = useRef<string | null>(null);

  const [refreshing, setRefreshing] = useState(false);
  const [newestFailed, setNewestFailed] = useState(false);
  const listMounted = useRef(true);
  useEffect(() => {
    listMounted.current = true;
    return () => {
      listMounted.current = false;
    };
  }, []);

  const run = useCallback(
    (user: string, code: number, date: Date): Promise<SocialLoadOutcome> | null => {
      const thunk = loadPage(user, code, date);
      return thunk ? dispatch(thunk) : null;
    },
    [dispatch, loadPage],
  );

  // The newest page of every account, switched off or not: its posts are kept for when it is switched on.
  const latestAccounts = useRef(accounts);
  useLayoutEffect(() => {
    latestAccounts.current = accounts;
  }, [accounts]);
  const askNewest = useCallback(() => {
    const now = new Date();
    const loads = latestAccounts.current.flatMap((account) => run(account.name, account.type, now) ?? []);
    if (loads.length === 0) return;
    setRefreshing(true);
    void Promise.all(loads).then((outcomes) => {
      if (!listMounted.current) return;
      setNewestFailed(outcomes.some((outcome) => outcome.failed));
      setRefreshing(false);
    });
  }, [run]);
  useImperativeHandle(ref, () => ({ refresh: askNewest }), [askNewest]);

  const latestNewestFailed = useRef(newestFailed);
  useLayoutEffect(() => {
    latestNewestFailed.current = newestFailed;
  }, [newestFailed]);

  useEffect(() => {
    if (accounts.length === 0) return undefined;
    let mounted = true;
    void enabledAccounts(accounts, isNetworkEnabled).then((enabled) => {
      if (!mounted) return;
      const next = socialListFilter(enabled);
      const key = JSON.stringify([accounts, next]);
      if (key === lastFilter.current) {
        // The screen is back after a failed load: it asks again instead of staying empty.
        if (latestNewestFailed.current) askNewest();
        return;
      }
      lastFilter.current = key;
      setFilter(next);
      askNewest();
    });
    return () => {
      mounted = false;
    };
    // The accounts' content is the key: a new array of the same accounts asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountsKey, isNetworkEnabled, askNewest, switchesVersion]);

  const stored = useLiveQuery(SNSocialSchema, { filter: filter ?? NO_POSTS_FILTER, sort: NEWEST_FIRST });
  const posts = filter ? stored : EMPTY;
  const vectors = useMemo(() => socialVectors(posts, filterNetworkCodes(filter)), [posts, filter]);

  // The list keeps the first callback it is given: the latest vectors and loader are read through refs.
  const latestVectors = useRef<readonly SocialVector[]>(vectors);
  const latestRun = useRef(run);
  useEffect(() => {
    latestVectors.current = vectors;
    latestRun.current = run;
  }, [vectors, run]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<SNSocial>[] }) => {
    const viewed = viewableItems.filter((token) => token.isViewable).map((token) => token.item);
    for (const request of olderPageRequests(viewed, latestVectors.current)) {
      if (!requestKeys.current.take(request)) continue;
      void latestRun.current(request.user, request.code, request.date)?.then(({ failed }) => {
        if (failed) requestKeys.current.release(request);
      });
    }
  }, []);

  const onOpen = useCallback((post: SNSocial) => openInBrowser(navigation, post.directUrl, `post ${post.id}`), [navigation]);
  const onLinkPress = useCallback((href: string) => openInBrowser(navigation, href, 'link in a post'), [navigation]);

  return (
    <PostHtmlProvider theme={theme} onLinkPress={onLinkPress}>
      <FlatList
        data={posts}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <RowBoundary name={`post ${item.id}`}>
            <SnRenderItem post={item} onOpen={onOpen} probe={probe} />
          </RowBoundary>
        )}
        extraData={theme}
        viewabilityConfig={VIEWABILITY_CONFIG}
        onViewableItemsChanged={onViewableItemsChanged}
        style={[styles.list, { backgroundColor: theme.deepBG }]}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={askNewest} colors={[theme.mainColor]} tintColor={theme.mainColor} />}
        ListEmptyComponent={filter && newestFailed && !refreshing ? <LoadFailedLine onRetry={askNewest} testID="social-load-failed" /> : null}
        testID="social-list"
      />
    </PostHtmlProvider>
  );
}

const EMPTY: readonly SNSocial[] = Object.freeze([]);

const keyOf = (post: SNSocial) => post.id;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 4 },
});
