// The endless news list: every stored news item, newest first, filled page by page from the backend.
// A load runs when the entry's accounts are known or change, on a pull (or the bar's refresh button) and
// when the end comes near; each position of the list is asked for once, unless its load failed: then a
// pull, the refresh button or the empty list's retry asks for it again.
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { getFeautureAsBool } from '@/core/features';
import { useTheme } from '@/core/useApplicationContext';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { SPNewsSchema } from '@/db/schema';
import type { SPNews } from '@/db/types';
import { openInBrowser, type BrowserNavigation } from '@/screens/browser/openInBrowser';
import { useAppDispatch, useAppSelector } from '@/store';
import { LoadFailedLine } from '@/ui/LoadFailedLine';
import { updateSPNews, type NewsLoaderDeps } from './newsLoader';
import { NewsRequestKeys, nextNewsLoad, withUtmSource } from './newsRequests';
import { NewsRenderItem } from './NewsRenderItem';
import { RowBoundary } from '@/ui/ErrorBoundary';

const NEWEST_FIRST = { sort: [{ property: 'timeCreate', descending: true }] } as const;

export type SPNewsListHandle = { refresh(): void };

export type SPNewsListProps = {
  /** The menu entry's accounts: for news one element, the channel id. */
  accounts: readonly unknown[] | null | undefined;
  /** The menu entry's feature flags. */
  features: Record<string, unknown> | null | undefined;
  navigation: BrowserNavigation;
  /** The backend and storage of the loads; the app's own unless a test gives others. */
  loaderDeps?: NewsLoaderDeps;
  ref?: Ref<SPNewsListHandle>;
};

const keyOf = (item: SPNews) => item.id;

/** What a tapped item opens: nothing without an address, else the in-app browser with the source marked. */
export function openNewsItem(navigation: BrowserNavigation, item: Pick<SPNews, 'url'>): void {
  if (!item.url) return;
  openInBrowser(navigation, withUtmSource(item.url), 'news item');
}

export function SPNewsList({ accounts, features, navigation, loaderDeps, ref }: SPNewsListProps) {
  const dispatch = useAppDispatch();
  const items = useLiveQuery(SPNewsSchema, NEWEST_FIRST);
  const lastModified = useAppSelector((state) => state.spnReducer.lastModified);
  const [refreshing, setRefreshing] = useState(false);
  const [lastLoadFailed, setLastLoadFailed] = useState(false);
  const [keys] = useState(() => new NewsRequestKeys());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A load reads the list as it is when it starts, not as it was when the handler was made.
  const newestId = items[0]?.id ?? null;
  const oldestId = items[items.length - 1]?.id ?? null;
  const shown = useRef({ accounts, newestId, oldestId, loaderDeps });
  useLayoutEffect(() => {
    shown.current = { accounts, newestId, oldestId, loaderDeps };
  }, [accounts, newestId, oldestId, loaderDeps]);

  const loadMore = useCallback(() => {
    const current = shown.current;
    const request = nextNewsLoad(keys, current.accounts, current.newestId, current.oldestId);
    if (!request) return;
    const thunk = updateSPNews(request.channelId, request.newestId, request.oldestId, current.loaderDeps);
    if (!thunk) return;
    setRefreshing(true);
    void dispatch(thunk).then(({ failed }) => {
      // The position was not reached: it may be asked for again.
      if (failed) keys.release(request.key);
      if (!mounted.current) return;
      setLastLoadFailed(failed);
      setRefreshing(false);
    });
  }, [dispatch, keys]);

  useImperativeHandle(ref, () => ({ refresh: loadMore }), [loadMore]);

  const accountsKey = JSON.stringify(accounts ?? null);
  useEffect(() => {
    loadMore();
  }, [accountsKey, loadMore]);

  // Any completion ends the indicator, the first of two answers too.
  const seenModified = useRef(lastModified);
  useEffect(() => {
    if (seenModified.current === lastModified) return;
    seenModified.current = lastModified;
    setRefreshing(false);
  }, [lastModified]);

  const hideDesc = getFeautureAsBool(features ?? null, 'hidedesc');
  const onPressItem = useCallback((item: SPNews) => openNewsItem(navigation, item), [navigation]);
  const theme = useTheme();
  const renderItem = useCallback<ListRenderItem<SPNews>>(
    ({ item }) => (
      <RowBoundary name={`news item ${item.id}`}>
        <NewsRenderItem item={item} hideDesc={hideDesc} onPress={onPressItem} theme={theme} />
      </RowBoundary>
    ),
    [hideDesc, onPressItem, theme],
  );

  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={loadMore}
      onEndReachedThreshold={0.3}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadMore} colors={[theme.mainColor]} tintColor={theme.mainColor} />}
      ListEmptyComponent={lastLoadFailed && !refreshing ? <LoadFailedLine onRetry={loadMore} testID="news-load-failed" /> : null}
      ListFooterComponent={refreshing ? <ActivityIndicator style={styles.foot} color={theme.mainColor} testID="news-loading" /> : <View style={styles.foot} />}
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      style={styles.list}
      testID="news-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 4 },
  foot: { height: 40, marginVertical: 4 },
});
