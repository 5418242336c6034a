import { StyleSheet } from 'react-native';
import { darkenedBrandColour, withContrast } from './colours';
import { fontFacesFor, type FontFaces, type ThemePlatform } from './fonts';
import { makePalette, type Palette } from './palette';
import { iosStatusBarAllowance } from './statusBar';
import { namedStyles, type NamedStyles } from './styles';

/** A theme object: the palette keys at the top level, the three font faces and the named styles. */
export type Theme = Palette & FontFaces & NamedStyles & { isDark: boolean };

export type ThemeSettings = {
  isDark: boolean;
  brandColour: string;
  platform: ThemePlatform;
  hasNotch: boolean;
};

export function makeTheme({ isDark, brandColour, platform, hasNotch }: ThemeSettings): Theme {
  const palette = makePalette(isDark, brandColour, iosStatusBarAllowance(platform, hasNotch));
  const faces = StyleSheet.create(fontFacesFor(platform));
  // On the dark list the darkened brand colour is lightened until the names read (4.5:1).
  const stationNameColour = withContrast(darkenedBrandColour(brandColour), palette.activeBG);
  const styles = namedStyles({ isDark, palette, faces, stationNameColour });
  return { ...palette, ...faces, ...styles, isDark };
}
