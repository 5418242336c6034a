// The station list of the radio layouts' second page: what each station plays now, and a tap to switch.
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApplicationContext, useTheme } from '@/core/useApplicationContext';
import { ZelGlobal, type ApplicationContext } from '@/core/ZelGlobal';
import { useBackHandler } from '@/ui/frame/useBackHandler';
import { images } from '@/res/images';
import { useAppDispatch, useAppStore } from '@/store';
import type { CpState } from '@/store/slices/cp';
import { ZelImage } from '../controls/ZelImage';
import { rowKey, stationRow, type StationRow } from './rows';
import { switchStation } from './stationSwitch';
import { focusWhenShown } from '@/ui/focusMoves';
import { currentMark, rowName } from '@/ui/markState';

// A new now-playing record, or a new configuration, draws the rows again.
const configurationOf = (context: ApplicationContext) => context.configuration;

export type MultiradioListProps = {
  /** The selected station's code. */
  radiostationCode: string;
  /** The store's now-playing slice: its changes draw the list again (the rows come from the context). */
  cpData: CpState;
  /** True while the player page is shown; given by the full layout only. */
  viewMode?: boolean;
};

/**
 * Up to this many rows the list draws them all in one scroll view: a virtualised list measures the layout
 * of every cell it draws, which on the web forces the page to be laid out again at every redraw.
 */
export const UNVIRTUALISED_ROWS = 40;

/**
 * The list ends the back press while it is mounted, after the screen's own handler has been asked (a
 * switch from the layout without a list to one with it mounts the list later than the screen).
 */
const endsBackPress = () => true;
const ASKED_LAST = { last: true } as const;

export function MultiradioList({ radiostationCode, viewMode }: MultiradioListProps) {
  useBackHandler(endsBackPress, ASKED_LAST);
  const dispatch = useAppDispatch();
  // The selection at the moment of the tap: the list may still show the one before (it is drawn after
  // the store changed), and a second tap on the station just chosen must not start it again.
  const store = useAppStore();
  // Built anew at each draw, so every change of the properties (a now-playing change too) draws every row.
  const { data } = useApplicationContext(configurationOf);
  const rows = data.map((record) => stationRow(ZelGlobal, record, radiostationCode));
  const theme = useTheme();
  const keyOf = (row: StationRow, index: number) => (row.code ? rowKey(row) : `_${index}`);
  const drawRow = (row: StationRow, key?: string) => (
    <StationRowView key={key} row={row} onPress={() => {
      if (row.code === radiostationCode) return;
      void switchStation(row.code, store.getState().radioReducer.radioStationId, { dispatch });
      // The rows are drawn anew, or a layout of another style opens on its player page: the focus goes to
      // the row of the station chosen while it shows, else to the play button.
      focusWhenShown([`[data-testid="multiradio-row-${row.code}"]`, '[data-testid="radio-button"]']);
    }} />
  );

  return (
    <View style={styles.frame} testID="multiradio-list">
      {rows.length <= UNVIRTUALISED_ROWS ? (
        <ScrollView>
          {rows.map((row, index) => drawRow(row, keyOf(row, index)))}
        </ScrollView>
      ) : (
        <FlatList data={rows} keyExtractor={keyOf} renderItem={({ item }) => drawRow(item)} />
      )}
      {!viewMode && <View style={theme.multiradioPaginationBar} testID="multiradio-pagination-bar" />}
    </View>
  );
}

function StationRowView({ row, onPress }: { row: StationRow; onPress(): void }) {
  const theme = useTheme();
  if (!row.shown) return <View testID={`multiradio-row-${row.code}`} />;
  const { name, track, artist, picture } = row.shown;
  return (
    <Pressable
      accessibilityRole="button"
      {...rowName(name)}
      {...currentMark(row.current)}
      onPress={onPress}
      style={({ pressed }) => [theme.multiradioTO, pressed && styles.pressed]}
      testID={`multiradio-row-${row.code}`}
    >
      <View style={theme.multiradioListView}>
        <View style={styles.texts}>
          <Text style={theme.multiradioStation} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={theme.multiradioTrack} numberOfLines={1} ellipsizeMode="tail">
            {track}
          </Text>
          <Text style={theme.multiradioArtist} numberOfLines={1} ellipsizeMode="tail">
            {artist}
          </Text>
        </View>
        <View style={styles.pictureCell}>
          <View style={theme.multiradioImagePH}>
            <ZelImage source={{ uri: picture }} style={theme.multiradioImage} resizeMode="cover" />
          </View>
          {row.current && (
            <View style={theme.multiradioCurrent} testID="multiradio-current">
              <Image source={images.radio} style={theme.multiradioCurrentIcon} />
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  pictureCell: { width: 80, height: 80 },
  pressed: { opacity: 0.7 },
});
