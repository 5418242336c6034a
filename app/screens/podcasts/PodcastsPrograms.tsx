// The screen of the drawer route "Podcast": the channels of the menu's podcast entry as a grid of cards,
// two to a row in portrait and three in landscape. A card opens the channel's page in the in-app browser.
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { MenuScreenProps } from '@/ui/routes';
import { NavBar } from '@/ui/frame/NavBar';
import { openInBrowser } from '@/screens/browser/openInBrowser';
import { useAppSelector } from '@/store';
import { PodcastCard } from './PodcastCard';
import { cardSize, columnsFor, GRID_SPACING, GRID_TOP_SPACING, podcastChannels, type PodcastChannel } from './podcastChannels';

export type PodcastsProgramsProps = Pick<MenuScreenProps, 'navigation'>;

export function PodcastsPrograms({ navigation }: PodcastsProgramsProps) {
  // Read once: the configuration does not change while the app runs.
  const [channels] = useState(() => podcastChannels(ZelGlobal.fragments, ZelGlobal.lang));
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const columns = columnsFor(isLandscape);
  const size = cardSize(width, isLandscape);

  // A channel without an http(s) address was logged when the list was read; its card opens nothing.
  const open = useCallback(
    (channel: PodcastChannel) => {
      if (channel.url !== null) openInBrowser(navigation, channel.url, `podcast ${channel.id}`);
    },
    [navigation],
  );

  return (
    <View style={[theme.container, { backgroundColor: theme.deepBG }]} testID="screen-Podcast">
      {/* The bar sits directly on the grid: no shadow of its own, drawn above it. */}
      <NavBar text="Podcasts" navigation={navigation} navBarStyle={styles.bar} />
      <FlatList
        // The column count of a list is fixed once it is drawn: another count is another list.
        key={`columns-${columns}`}
        data={channels}
        numColumns={columns}
        keyExtractor={(channel) => channel.id}
        renderItem={({ item }) => <PodcastCard channel={item} size={size} onPress={open} theme={theme} />}
        contentContainerStyle={styles.grid}
        style={styles.list}
        testID="podcast-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { shadowOpacity: 0, elevation: 0, zIndex: 1 },
  list: { flex: 1 },
  grid: { padding: GRID_SPACING, paddingTop: GRID_TOP_SPACING },
});
