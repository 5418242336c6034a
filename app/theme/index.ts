// Theme objects. Both are built once, when the application context is created.
import { Platform } from 'react-native';
import { buildConfiguration } from '@/core/config';
import { makePalette, type Palette } from './palette';

export type Theme = Palette & { isDark: boolean };
export type { Palette, PaletteKey } from './palette';

// Until notch detection is wired, iOS bars keep the classic status bar allowance.
const IOS_STATUS_BAR_HEIGHT = Platform.OS === 'ios' ? 20 : 0;

export function setTheme(isDark: boolean): Theme {
  return { ...makePalette(isDark, buildConfiguration.color, IOS_STATUS_BAR_HEIGHT), isDark };
}
