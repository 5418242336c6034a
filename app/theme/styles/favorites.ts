import { StyleSheet } from 'react-native';
import { ALPHA, composite, withAlpha, withContrast } from '../colours';
import type { StyleInput } from './input';

const TAB_HEIGHT = 28;
const PILL = TAB_HEIGHT / 2;

// History and favourites: the tab strip on the bar colour, the category bands and the song rows.
export function favoritesStyles({ palette, faces }: StyleInput) {
  const tab = { height: TAB_HEIGHT, borderRadius: PILL, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' } as const;
  return StyleSheet.create({
    favoritesTabBar: { height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.navBarColor },
    // "#21232520" on the light bar, "#ffffff20" on the dark one.
    favoritesTabsPH: {
      height: TAB_HEIGHT,
      flexDirection: 'row',
      borderRadius: PILL,
      backgroundColor: withAlpha(palette.textIconColor0, ALPHA.border),
    },
    favoritesInactiveTab: tab,
    favoritesActiveTab: { ...tab, backgroundColor: palette.alwaysWhite },
    favoritesInactiveTabText: { fontSize: 14, color: palette.alwaysWhite },
    favoritesActiveTabText: { fontSize: 14, color: palette.navBarColor },
    favoritesCategory: {
      height: 32,
      justifyContent: 'center',
      paddingHorizontal: 16,
      // Darkened where the white text on the translucent band would read below 4.5:1.
      backgroundColor: withContrast(composite(withAlpha(palette.mainColor, ALPHA.band), palette.activeBG), palette.alwaysWhite),
    },
    favoritesCategoryText: { fontSize: 16, fontWeight: 'bold', color: palette.alwaysWhite },
    favoritesTO: { backgroundColor: palette.activeBG },
    favoritesView: { height: 80, flexDirection: 'row', alignItems: 'center' },
    favoritesImagePH: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
    favoritesInfo: { flex: 1, height: 64, justifyContent: 'center', paddingHorizontal: 8 },
    favoritesTrack: { ...faces.mediumText, fontSize: 16, color: palette.textIconColor0 },
    favoritesArtist: { fontSize: 14, color: palette.textIconColor1 },
    historyFavoriteIcon: { width: 24, height: 24, tintColor: palette.textIconColor0 },
    emptyText: { margin: 16, textAlign: 'center', color: palette.textIconColor2 },
  });
}
