// The screen of the drawer route "News": the bar with the menu button, the title and a refresh button,
// over the news list of the channel that the menu entry of this route names.
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import type { MenuScreenProps } from '@/ui/routes';
import { BarButton } from '@/ui/frame/BarButton';
import { NavBar } from '@/ui/frame/NavBar';
import { icons } from '@/res/icons';
import { useAppSelector } from '@/store';
import type { NewsLoaderDeps } from './newsLoader';
import { SPNewsList, type SPNewsListHandle } from './SPNewsList';

export type NewsProps = MenuScreenProps & {
  /** The backend and storage of the list's loads; the app's own unless a test gives others. */
  loaderDeps?: NewsLoaderDeps;
};

export function News({ navigation, route, loaderDeps }: NewsProps) {
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  const entry = useMemo(() => menu.find((item) => item.name === route.name), [menu, route.name]);
  const list = useRef<SPNewsListHandle>(null);
  const theme = useTheme();
  return (
    <View style={[theme.container, { backgroundColor: theme.deepBG }]} testID="screen-News">
      <NavBar
        text="News"
        navigation={navigation}
        actions={
          <BarButton icon={icons.refresh} label={getTranslateText('a11y_refresh_news')} onPress={() => list.current?.refresh()} testID="news-refresh" />
        }
      />
      <SPNewsList ref={list} accounts={entry?.accounts} features={entry?.features} navigation={navigation} loaderDeps={loaderDeps} />
    </View>
  );
}
