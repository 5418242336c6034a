// This build's two themes: the theme rules applied to the build's brand colour on this device.
import { themeOnDevice, type Theme } from '@/theme';
import { buildConfiguration } from './config';

/** The dark theme when `isDark` is true, else the light one, for this build's brand colour and device. */
export function setTheme(isDark: boolean): Theme {
  return themeOnDevice(isDark, buildConfiguration.color);
}
