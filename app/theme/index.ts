// Theme objects: the rules, and a theme for this device (the build's two are made in app/core/buildTheme.ts).
import { Platform } from 'react-native';
import { deviceInfo } from '@/platform/deviceInfo';
import type { ThemePlatform } from './fonts';
import { makeTheme, type Theme } from './makeTheme';

export type { Theme, ThemeSettings } from './makeTheme';
export type { Palette, PaletteKey } from './palette';
export type { FontFaces, ThemePlatform } from './fonts';
export { makeTheme } from './makeTheme';
export { ALPHA, CONTRAST, composite, contrastRatio, withAlpha, withContrast, darkenedBrandColour, scaleLightness } from './colours';
export { fontFacesFor } from './fonts';

function themePlatform(): ThemePlatform {
  if (Platform.OS === 'android' || Platform.OS === 'web') return Platform.OS;
  return 'ios';
}

/** The dark theme when `isDark` is true, else the light one, for a brand colour on this device. */
export function themeOnDevice(isDark: boolean, brandColour: string): Theme {
  return makeTheme({
    isDark,
    brandColour,
    platform: themePlatform(),
    hasNotch: deviceInfo.hasNotch?.() ?? false,
  });
}
