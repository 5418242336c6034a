// The list of stored programmes that a live query gives, earliest first, with the loading text while
// there are none. Shared by the live strip and the schedule's day list.
import { useCallback, useContext } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { DB_FILTER_ARGS_AS_LIST, type DbFilter } from '@/db/filter';
import { SPProgramSchema } from '@/db/schema';
import type { SPProgram } from '@/db/types';
import { getTranslateText } from '@/i18n';
import { useAppSelector } from '@/store';
import { openProgramme, type ProgrammeNavigation } from './programmeDetail';
import { ProgrammeRow } from './ProgrammeRow';
import { RowBoundary } from '@/ui/ErrorBoundary';

export type ProgrammeListProps = {
  /** Null lists nothing. */
  filter: DbFilter | null;
  limit?: number;
  fadeEnded: boolean;
  navigation?: ProgrammeNavigation;
  now?: () => Date;
  testID: string;
};

const EARLIEST_FIRST = [{ property: 'timeStart', descending: false }] as const;
const keyOf = (item: SPProgram) => item.id;

export function ProgrammeList({ filter, limit, fadeEnded, navigation, now, testID }: ProgrammeListProps) {
  const items = useLiveQuery(SPProgramSchema, filter ? { filter, sort: EARLIEST_FIRST, limit } : { filter: NOTHING, limit: 1 });
  // Inside a navigator a list needs no handle of its own.
  const contextNavigation = useContext(NavigationContext);
  const opener = navigation ?? contextNavigation;
  const onPress = useCallback((item: SPProgram) => opener && openProgramme(opener, item), [opener]);
  // A theme switch gives a new theme object, which draws the rows again.
  useAppSelector((state) => state.burgerReducer.theme);
  const theme = ZelGlobal.getTheme();
  const onAirText = getTranslateText('text_on_air');
  const renderItem = useCallback<ListRenderItem<SPProgram>>(
    ({ item }) => (
      <RowBoundary name={`programme ${item.id}`}>
        <ProgrammeRow item={item} onPress={onPress} onAirText={onAirText} fadeEnded={fadeEnded} theme={theme} now={now} />
      </RowBoundary>
    ),
    [fadeEnded, now, onAirText, onPress, theme],
  );
  const shown = filter ? items : [];
  if (shown.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: theme.activeBG }]} testID={testID}>
        <Text style={{ color: theme.textIconColor0 }} testID={`${testID}-loading`}>
          {getTranslateText('loading')}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      style={[styles.list, { backgroundColor: theme.deepBG }]}
      testID={testID}
    />
  );
}

/** A query that matches no programme, for a list without a filter (hooks are called on every draw). */
const NOTHING: DbFilter = { argType: DB_FILTER_ARGS_AS_LIST, text: '0 = 1' };

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
