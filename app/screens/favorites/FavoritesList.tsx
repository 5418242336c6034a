// The favourite songs under their sort tabs, in one section per initial or per day of marking. A row opens
// the song detail; swiping it open and pressing "Delete", its "Delete" accessibility action, or the Delete
// (or Backspace) key while it has the focus takes the song off the favourites, with a few seconds to undo it.
import { useTheme } from '@/core/useApplicationContext';
import type { Theme } from '@/theme';
import { memo, useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View, type AccessibilityActionEvent, type SectionListData } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { removeFromFavorites, restoreFavorite } from '@/db/LocalDatabase';
import { ZelSongSchema } from '@/db/schema';
import type { ZelSong } from '@/db/types';
import { getTranslateText } from '@/i18n';
import { openSongDetail, type RadioNavigation } from '@/radio/screen/navigation';
import { UndoNotice } from '@/ui/UndoNotice';
import { fixedSectionLayout } from '../history/sectionLayout';
import { songDetailParams } from '../history/songRow';
import { EmptyListText, SECTION_HEADER_HEIGHT, SONG_ROW_HEIGHT, SectionHeader, SongRow, type WebKeyEvent } from '../history/SongRow';
import { favoritesQuery, favoritesSections, INITIAL_SORT_KEY, type FavoritesSection, type FavoritesSortKey } from './favoriteSections';
import { FavoritesTabs } from './FavoritesTabs';
import { DELETE_TEXT, SwipeOutRow } from './SwipeOutRow';
import { RowBoundary } from '@/ui/ErrorBoundary';
import { focusNeighbourAfterRemoval } from '@/ui/focusMoves';

const DELETE_ACTIONS = [{ name: DELETE_TEXT, label: DELETE_TEXT }] as const;
const DELETE_KEYS: readonly string[] = ['Delete', 'Backspace'];

/** `theme` draws a memoised row again when the theme changes. */
type FavoriteRowProps = { song: ZelSong; onPress(song: ZelSong): void; onDelete(song: ZelSong): void; theme: Theme };

const FavoriteRow = memo(
  function FavoriteRow({ song, onPress, onDelete }: FavoriteRowProps) {
    const remove = () => onDelete(song);
    return (
      <SwipeOutRow onDelete={remove} testID="favorite-swipe-row">
        {(isSwipePress) => (
          <SongRow
            song={song}
            onPress={(pressed) => {
              if (!isSwipePress()) onPress(pressed);
            }}
            accessibilityLabel={getTranslateText('a11y_favorite_row').replace('{song}', `${song.track}, ${song.artist}`)}
            accessibilityActions={DELETE_ACTIONS}
            onAccessibilityAction={(event: AccessibilityActionEvent) => {
              if (event.nativeEvent.actionName === DELETE_TEXT) remove();
            }}
            onKeyDown={(event: WebKeyEvent) => {
              if (!DELETE_KEYS.includes(event.key)) return;
              event.preventDefault();
              focusNeighbourAfterRemoval(event.currentTarget, '[data-testid="song-row"]');
              remove();
            }}
            testID="favorite-row"
          />
        )}
      </SwipeOutRow>
    );
  },
  (before, after) =>
    before.onPress === after.onPress &&
    before.theme === after.theme &&
    before.onDelete === after.onDelete &&
    before.song.id === after.song.id &&
    before.song.track === after.song.track &&
    before.song.artist === after.song.artist &&
    before.song.artistUrl === after.song.artistUrl &&
    before.song.albumUrl === after.song.albumUrl,
);

export type FavoritesListProps = {
  navigation: RadioNavigation;
  /** What "Delete" does with the song's id; the database's clearing of the mark unless a caller has its own. */
  onDelete?: (songId: string) => void;
  /** What "Undo" after a delete does; the database's marking again with the song's old date unless given. */
  onRestore?: (songId: string, favoritesDate: Date) => void;
};

export function FavoritesList({ navigation, onDelete = removeFromFavorites, onRestore = restoreFavorite }: FavoritesListProps) {
  // The song last removed, while its removal may be undone; `count` tells one removal from the next.
  const [removed, setRemoved] = useState<{ song: ZelSong; count: number } | null>(null);
  const deleteSong = useCallback(
    (song: ZelSong) => {
      onDelete(song.id);
      setRemoved((last) => ({ song, count: (last?.count ?? 0) + 1 }));
    },
    [onDelete],
  );
  const undoRemoval = () => {
    if (!removed) return;
    setRemoved(null);
    if (removed.song.favoritesDate) onRestore(removed.song.id, removed.song.favoritesDate);
  };
  const [sortKey, setSortKey] = useState<FavoritesSortKey>(INITIAL_SORT_KEY);
  const songs = useLiveQuery(ZelSongSchema, favoritesQuery(sortKey));
  const theme = useTheme();
  const language = ZelGlobal.lang;
  const sections = useMemo(() => favoritesSections(songs, sortKey, language), [songs, sortKey, language]);
  const layout = useMemo(() => fixedSectionLayout(sections, SECTION_HEADER_HEIGHT, SONG_ROW_HEIGHT), [sections]);
  const getItemLayout = useCallback((_data: unknown, index: number) => layout(index), [layout]);
  const onPress = useCallback((song: ZelSong) => openSongDetail(navigation, songDetailParams(song)), [navigation]);
  const renderItem = useCallback(
    ({ item }: { item: ZelSong }) => (
      <RowBoundary name={`favourite ${item.id}`}>
        <FavoriteRow song={item} onPress={onPress} onDelete={deleteSong} theme={theme} />
      </RowBoundary>
    ),
    [onPress, deleteSong, theme],
  );

  return (
    <View style={styles.list}>
      <FavoritesTabs current={sortKey} onChange={setSortKey} />
      <SectionList<ZelSong, FavoritesSection>
        // A new key starts the list at its top.
        key={sortKey}
        sections={sections}
        keyExtractor={keyOfSong}
        renderItem={renderItem}
        renderSectionHeader={renderHeader}
        getItemLayout={getItemLayout}
        extraData={theme}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        // A swipe-out row costs more to mount than a plain one: smaller batches keep each under a frame budget.
        maxToRenderPerBatch={6}
        windowSize={7}
        ListEmptyComponent={<EmptyListText text={getTranslateText('empty_favorites')} testID="favorites-empty" />}
        contentContainerStyle={sections.length === 0 ? styles.emptyContent : undefined}
        style={styles.list}
        testID="favorites-list"
      />
      {removed && (
        <UndoNotice key={removed.count} message={getTranslateText('undo_removed')} onUndo={undoRemoval} onExpire={() => setRemoved(null)} testID="favorites-undo" />
      )}
    </View>
  );
}

const keyOfSong = (song: ZelSong) => song.id;
const renderHeader = ({ section }: { section: SectionListData<ZelSong, FavoritesSection> }) => <SectionHeader title={section.key} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
