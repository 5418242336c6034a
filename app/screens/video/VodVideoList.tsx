// The videos of one playlist in the order of the current tab, filled page by page from the backend. The
// first pages of both orders load when the playlist is known or changes, the next page of the current
// order when the end comes near; each page is asked for once per list, and switching tabs asks nothing.
// A tapped video plays in place of its row while the app is in the foreground, one at a time.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { useLiveQuery } from '@/db/DatabaseProvider';
import type { VODVideo } from '@/db/types';
import { playlistRequest, vodQueryOf } from '@/db/videos';
import { useAppDispatch, useAppSelector } from '@/store';
import { VOD_SORT_BY_TIME, VOD_SORT_BY_VIEW } from '@/store/contentActionTypes';
import { updateVodByTimeDesc, updateVodByViewCountDesc, type VideoLoaderDeps } from './videoLoader';
import { embedKey, vodPagesToLoad, VodRequestKeys, type VodSortBy } from './videoRules';
import { VodPlayer } from './VodPlayer';
import { VodRenderItem } from './VodRenderItem';
import { RowBoundary } from '@/ui/ErrorBoundary';

export type VodVideoListProps = {
  playlistId: string | null;
  sortBy: VodSortBy;
  /** The backend and storage of the loads; the app's own unless a test gives others. */
  loaderDeps?: VideoLoaderDeps;
};

const keyOf = (item: VODVideo) => item.id;

function useVideos(sortBy: VodSortBy, playlistId: string | null): readonly VODVideo[] {
  const { schema, query } = vodQueryOf(playlistId ? playlistRequest(sortBy, playlistId) : null);
  return useLiveQuery(schema, query);
}

export function VodVideoList({ playlistId, sortBy, loaderDeps }: VodVideoListProps) {
  const dispatch = useAppDispatch();
  const newest = useVideos(VOD_SORT_BY_TIME, playlistId);
  const popular = useVideos(VOD_SORT_BY_VIEW, playlistId);
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  const isBackground = useAppSelector((state) => state.appModeReducer.isAppModeBackground);
  const theme = useTheme();
  const [keys] = useState(() => new VodRequestKeys());
  const [videoItemId, setVideoItemId] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const list = useRef<FlatList<VODVideo>>(null);

  const shown = sortBy === VOD_SORT_BY_TIME ? newest : popular;
  const lastVideoId = shown[shown.length - 1]?.id ?? null;

  // A load reads the list as it is when it starts, not as it was when the handler was made.
  const current = useRef({ playlistId, sortBy, lastVideoId, loaderDeps });
  useLayoutEffect(() => {
    current.current = { playlistId, sortBy, lastVideoId, loaderDeps };
  }, [playlistId, sortBy, lastVideoId, loaderDeps]);

  const loadMore = useCallback(
    (last: string | null) => {
      const { playlistId: playlist, sortBy: order, loaderDeps: deps } = current.current;
      for (const page of vodPagesToLoad(keys, playlist, order, last)) {
        const load = page.sortBy === VOD_SORT_BY_TIME ? updateVodByTimeDesc : updateVodByViewCountDesc;
        const thunk = load(page.playlistId, page.lastVideoId, deps);
        if (thunk) void dispatch(thunk);
      }
    },
    [dispatch, keys],
  );

  useEffect(() => {
    loadMore(null);
  }, [playlistId, loadMore]);

  // The other tab's videos start at their top, not at the place the last tab was scrolled to.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [sortBy]);

  const onEndReached = useCallback(() => loadMore(current.current.lastVideoId), [loadMore]);
  const onPressItem = useCallback((item: VODVideo) => setVideoItemId(item.id), []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const renderItem = useCallback<ListRenderItem<VODVideo>>(
    ({ item }) => {
      const videoKey = item.id === videoItemId && !isBackground ? embedKey(item.urlDirect) : null;
      return (
        <RowBoundary name={`video ${item.id}`}>
          {videoKey ? (
            <VodPlayer videoKey={videoKey} title={item.title} width={width} />
          ) : (
            <VodRenderItem item={item} isLandscape={isLandscape} onPress={onPressItem} theme={theme} />
          )}
        </RowBoundary>
      );
    },
    [videoItemId, isBackground, width, isLandscape, onPressItem, theme],
  );
  const extraData = useMemo(() => ({ videoItemId, isBackground, width, isLandscape, theme }), [videoItemId, isBackground, width, isLandscape, theme]);

  return (
    <FlatList
      ref={list}
      data={shown}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      onLayout={onLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      windowSize={7}
      style={[styles.list, { backgroundColor: theme.activeBG }]}
      testID="video-list"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
