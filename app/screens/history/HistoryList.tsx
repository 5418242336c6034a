// The songs heard, newest first, in one section per hour.
import type { Theme } from '@/theme';
import { useApplicationContext, useTheme } from '@/core/useApplicationContext';
import { memo, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { ZelHistorySchema } from '@/db/schema';
import type { ZelHistory, ZelSong } from '@/db/types';
import { getTranslateText } from '@/i18n';
import { RadioFavoriteButton } from '@/radio/controls/RadioFavoriteButton';
import { openSongDetail, type RadioNavigation } from '@/radio/screen/navigation';
import { historySections, type HistorySection } from './historySections';
import { fixedSectionLayout } from './sectionLayout';
import { songDetailParams } from './songRow';
import { EmptyListText, SECTION_HEADER_HEIGHT, SONG_ROW_HEIGHT, SectionHeader, SongRow } from './SongRow';
import { useStoredSong } from './useStoredSong';
import { RowBoundary } from '@/ui/ErrorBoundary';

const NEWEST_FIRST = { sort: [{ property: 'dateListen', descending: true }] } as const;

/** `theme` draws a memoised row again when the theme changes. */
type HistoryRowProps = { entry: ZelHistory; onPress(song: ZelSong): void; theme: Theme };

/** A row draws its stored song; an entry whose song is gone (cleaned meanwhile) draws nothing. */
const HistoryRow = memo(
  function HistoryRow({ entry, onPress }: HistoryRowProps) {
    const song = useStoredSong(entry.song);
    const theme = useTheme();
    const hideAddToFavorites = useApplicationContext((context) => context.settings.hideAddToFavorites);
    if (!song) return <View style={styles.missing} />;
    const accessory = hideAddToFavorites ? null : (
      <View style={styles.favorite}>
        <RadioFavoriteButton songId={song.id} song={song} favButtonStyle={theme.historyFavoriteIcon} />
      </View>
    );
    return <SongRow song={song} onPress={onPress} accessory={accessory} testID="history-row" />;
  },
  // Each query gives new objects: an entry is the same while its key, song and time are.
  (before, after) =>
    before.onPress === after.onPress &&
    before.theme === after.theme &&
    before.entry._key === after.entry._key &&
    before.entry.song === after.entry.song &&
    before.entry.dateListen.getTime() === after.entry.dateListen.getTime(),
);

export type HistoryListProps = { navigation: RadioNavigation };

export function HistoryList({ navigation }: HistoryListProps) {
  const entries = useLiveQuery(ZelHistorySchema, NEWEST_FIRST);
  const theme = useTheme();
  const language = ZelGlobal.lang;
  const sections = useMemo(() => historySections(entries, language), [entries, language]);
  const layout = useMemo(() => fixedSectionLayout(sections, SECTION_HEADER_HEIGHT, SONG_ROW_HEIGHT), [sections]);
  const getItemLayout = useCallback((_data: unknown, index: number) => layout(index), [layout]);
  const onPress = useCallback((song: ZelSong) => openSongDetail(navigation, songDetailParams(song)), [navigation]);
  const renderItem = useCallback(
    ({ item }: { item: ZelHistory }) => (
      <RowBoundary name={`history row ${item._key}`}>
        <HistoryRow entry={item} onPress={onPress} theme={theme} />
      </RowBoundary>
    ),
    [onPress, theme],
  );

  return (
    <SectionList<ZelHistory, HistorySection>
      sections={sections}
      keyExtractor={keyOfEntry}
      renderItem={renderItem}
      renderSectionHeader={renderHeader}
      getItemLayout={getItemLayout}
      extraData={theme}
      stickySectionHeadersEnabled={false}
      initialNumToRender={12}
      // Each row reads its song and its favourite mark: small batches keep each under a frame budget.
      maxToRenderPerBatch={6}
      windowSize={7}
      ListEmptyComponent={<EmptyListText text={getTranslateText('empty_history')} testID="history-empty" />}
      contentContainerStyle={sections.length === 0 ? styles.emptyContent : undefined}
      style={styles.list}
      testID="history-list"
    />
  );
}

const keyOfEntry = (entry: ZelHistory) => String(entry._key);
const renderHeader = ({ section }: { section: SectionListData<ZelHistory, HistorySection> }) => <SectionHeader title={section.key} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  favorite: { paddingHorizontal: 16, justifyContent: 'center' },
  missing: { height: 80 },
});
