// The screen of the video routes "YouTube_0" … "YouTube_6": the bar with the entry's name, the New and
// Popular tabs and the videos of the playlist that the entry's first account names.
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import type { MenuScreenProps } from '@/ui/routes';
import { NavBar } from '@/ui/frame/NavBar';
import { getFragmentNameByRouteName } from './getFragmentNameByRouteName';
import { useAppSelector } from '@/store';
import { VOD_SORT_BY_TIME } from '@/store/contentActionTypes';
import type { VideoLoaderDeps } from './videoLoader';
import { playlistOf, type VodSortBy } from './videoRules';
import { VodTabs } from './VodTabs';
import { VodVideoList } from './VodVideoList';

export type YouTubeProps = MenuScreenProps & {
  /** The backend and storage of the list's loads; the app's own unless a test gives others. */
  loaderDeps?: VideoLoaderDeps;
};

export function YouTube({ navigation, route, loaderDeps }: YouTubeProps) {
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  const [sortBy, setSortBy] = useState<VodSortBy>(VOD_SORT_BY_TIME);
  const entry = useMemo(() => menu.find((item) => item.name === route.name), [menu, route.name]);
  // The entry records that name the list are read before the menu is published: a new menu brings new names.
  const title = useMemo(() => getFragmentNameByRouteName(route.name), [route.name, menu]); // eslint-disable-line react-hooks/exhaustive-deps
  const playlistId = playlistOf(entry?.accounts);
  const theme = useTheme();
  return (
    <View style={[theme.container, { backgroundColor: theme.deepBG }]} testID={`screen-${route.name}`}>
      <NavBar text={title} navigation={navigation} navBarStyle={noShadow} />
      <VodTabs current={sortBy} onChange={setSortBy} />
      <VodVideoList playlistId={playlistId} sortBy={sortBy} loaderDeps={loaderDeps} />
    </View>
  );
}

const noShadow = { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 } as const;
