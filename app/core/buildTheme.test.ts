/*
 * Checks that setTheme combines the build's brand colour with what the device reports at the
 * moment of the call.
 */
import { Platform } from 'react-native';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { withContrast } from '@/theme';
import { buildConfiguration } from './config';
import { setTheme } from './buildTheme';

describe('setTheme', () => {
  // The unit tests run as iOS.
  it('builds the theme of this build and device', () => {
    expect(Platform.OS).toBe('ios');
    const dark = setTheme(true);
    expect(dark.isDark).toBe(true);
    expect(dark.mainColor).toBe(withContrast(buildConfiguration.color, '#ffffff'));
    expect(setTheme(false).navBarColor).toBe(withContrast(buildConfiguration.color, '#ffffff'));
    expect(dark.mediumText).toEqual({ fontFamily: 'System', fontWeight: '600' });
  });

  // The same call gives 20 before the device has a notch and 0 after, so a theme remembered
  // between calls would fail here.
  it('asks the device whether it has a notch', () => {
    expect(setTheme(false).iosSBHeight).toBe(20);
    memoryDeviceControl.set({ notch: true });
    expect(setTheme(false).iosSBHeight).toBe(0);
  });
});
