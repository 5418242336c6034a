// The favourites' sort tabs on the bar colour: Date, Artist, Track; the current one drawn as a white pill.
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { FAVORITES_TABS, type FavoritesSortKey } from './favoriteSections';

export type FavoritesTabsProps = { current: FavoritesSortKey; onChange(key: FavoritesSortKey): void };

export function FavoritesTabs({ current, onChange }: FavoritesTabsProps) {
  const theme = useTheme();
  return (
    <View style={theme.favoritesTabBar} testID="favorites-tabs">
      <View style={theme.favoritesTabsPH} role="tablist" testID="favorites-tablist" aria-label={getTranslateText('a11y_favorites_sort')}>
        {FAVORITES_TABS.map(({ key, text }) => {
          const active = key === current;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={active}
              style={active ? theme.favoritesActiveTab : theme.favoritesInactiveTab}
              onPress={() => onChange(key)}
              testID={`favorites-tab-${key}`}
            >
              <Text style={active ? theme.favoritesActiveTabText : theme.favoritesInactiveTabText}>{getTranslateText(text)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
