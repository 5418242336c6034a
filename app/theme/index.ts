// Theme objects. Both are built once, when the application context is created.
import { Platform } from 'react-native';
import { buildConfiguration } from '@/core/config';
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

/** The dark theme when `isDark` is true, else the light one, for this build's brand colour and device. */
export function setTheme(isDark: boolean): Theme {
  return makeTheme({
    isDark,
    brandColour: buildConfiguration.color,
    platform: themePlatform(),
    hasNotch: deviceInfo.hasNotch?.() ?? false,
  });
}
