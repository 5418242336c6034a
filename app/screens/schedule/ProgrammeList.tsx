// The list of stored programmes that a live query gives, earliest first; while there are none it says
// what is known: still loading, nothing on this day, or a failed load with a retry. Shared by the live
// strip and the schedule's day list.
import { useCallback, useContext, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useTheme } from '@/core/useApplicationContext';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { DB_FILTER_ARGS_AS_LIST, type DbFilter } from '@/db/filter';
import { SPProgramSchema } from '@/db/schema';
import type { SPProgram } from '@/db/types';
import { getTranslateText } from '@/i18n';
import { RowBoundary } from '@/ui/ErrorBoundary';
import { LoadFailedLine } from '@/ui/LoadFailedLine';
import { openProgramme, type ProgrammeNavigation } from './programmeDetail';
import { ProgrammeRow } from './ProgrammeRow';
import { currentProgrammeIndex } from './scheduleRules';

/** What an empty list says: its load runs, it ended with nothing, or it failed (with a retry). */
export type EmptyListState = 'loading' | 'none' | 'failed';

export type ProgrammeListProps = {
  /** Null lists nothing. */
  filter: DbFilter | null;
  limit?: number;
  fadeEnded: boolean;
  navigation?: ProgrammeNavigation;
  now?: () => Date;
  /** The moment the rows follow, for a list that follows the clock; else each row's first draw. */
  at?: Date;
  /** Default 'loading'. */
  emptyState?: EmptyListState;
  onRetry?: () => void;
  /** Opens at the programme on air (else the next one), once per filter. */
  scrollToCurrent?: boolean;
  /** Told of the programmes shown whenever they change. */
  onShown?: (items: readonly SPProgram[]) => void;
  testID: string;
};

const EARLIEST_FIRST = [{ property: 'timeStart', descending: false }] as const;
const keyOf = (item: SPProgram) => item.id;

export function ProgrammeList({
  filter,
  limit,
  fadeEnded,
  navigation,
  now,
  at,
  emptyState = 'loading',
  onRetry,
  scrollToCurrent = false,
  onShown,
  testID,
}: ProgrammeListProps) {
  const items = useLiveQuery(SPProgramSchema, filter ? { filter, sort: EARLIEST_FIRST, limit } : { filter: NOTHING, limit: 1 });
  const shown = filter ? items : EMPTY;
  useEffect(() => {
    onShown?.(shown);
  }, [onShown, shown]);
  // Inside a navigator a list needs no handle of its own.
  const contextNavigation = useContext(NavigationContext);
  const opener = navigation ?? contextNavigation;
  const onPress = useCallback((item: SPProgram) => opener && openProgramme(opener, item), [opener]);
  const theme = useTheme();
  const onAirText = getTranslateText('text_on_air');
  const renderItem = useCallback<ListRenderItem<SPProgram>>(
    ({ item }) => (
      <RowBoundary name={`programme ${item.id}`}>
        <ProgrammeRow item={item} onPress={onPress} onAirText={onAirText} fadeEnded={fadeEnded} theme={theme} now={now} at={at} />
      </RowBoundary>
    ),
    [at, fadeEnded, now, onAirText, onPress, theme],
  );

  // The day list opens at what is on now: once per filter, as soon as its programmes are there.
  const list = useRef<FlatList<SPProgram>>(null);
  const scrolledFor = useRef<DbFilter | null>(null);
  const target = scrollToCurrent && filter ? currentProgrammeIndex(shown, now?.() ?? new Date()) : -1;
  const scrollToTarget = useCallback(() => {
    if (target < 0 || !filter || scrolledFor.current === filter) return;
    scrolledFor.current = filter;
    list.current?.scrollToIndex({ index: target, animated: false });
  }, [filter, target]);
  // Rows not measured yet: go to where they would be, then to the row once it is drawn.
  const onScrollToIndexFailed = useCallback(({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 50);
  }, []);

  if (shown.length === 0) {
    if (emptyState === 'failed' && onRetry) {
      return (
        <View style={[styles.empty, { backgroundColor: theme.activeBG }]} testID={testID}>
          <LoadFailedLine onRetry={onRetry} testID={`${testID}-failed`} />
        </View>
      );
    }
    const none = emptyState === 'none';
    return (
      <View style={[styles.empty, { backgroundColor: theme.activeBG }]} testID={testID}>
        <Text style={{ color: theme.textIconColor0 }} testID={`${testID}-${none ? 'none' : 'loading'}`}>
          {getTranslateText(none ? 'schedule_no_programmes' : 'loading')}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      data={shown}
      extraData={at}
      onContentSizeChange={target >= 0 ? scrollToTarget : undefined}
      onScrollToIndexFailed={onScrollToIndexFailed}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      style={[styles.list, { backgroundColor: theme.deepBG }]}
      testID={testID}
    />
  );
}

const EMPTY: readonly SPProgram[] = Object.freeze([]);

/** A query that matches no programme, for a list without a filter (hooks are called on every draw). */
const NOTHING: DbFilter = { argType: DB_FILTER_ARGS_AS_LIST, text: '0 = 1' };

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
