import { Platform } from 'react-native';
import { buildConfiguration } from '@/core/config';
import { memoryDeviceControl } from '@/platform/deviceInfo/memory';
import { fontFacesFor, type ThemePlatform } from './fonts';
import { setTheme } from './index';
import { makeTheme } from './makeTheme';
import { iosStatusBarAllowance } from './statusBar';

describe('font faces by platform', () => {
  it.each<[ThemePlatform, string, string, string, string]>([
    ['android', 'sans-serif-medium', 'GoogleSans-Medium', 'GoogleSans-Bold', 'normal'],
    ['ios', 'System', 'System', 'System', '600'],
  ])('on %s', (platform, medium, title, boldTitle, mediumWeight) => {
    const faces = fontFacesFor(platform);
    const families = [faces.mediumText, faces.titleText, faces.boldTitleText].map((face) => face.fontFamily);
    expect(families).toEqual([medium, title, boldTitle]);
    expect(faces.mediumText.fontWeight).toBe(mediumWeight);
  });

  it('on Android takes the weight from the face, on iOS and the web sets it', () => {
    const weights = (platform: ThemePlatform) => Object.values(fontFacesFor(platform)).map((face) => face.fontWeight);
    expect(weights('android')).toEqual(['normal', 'normal', 'normal']);
    expect(weights('ios')).toEqual(['600', 'bold', 'bold']);
    expect(weights('web')).toEqual(weights('ios'));
  });

  it('on the web uses a system face stack, since GoogleSans is not bundled', () => {
    for (const face of Object.values(fontFacesFor('web'))) {
      expect(face.fontFamily).toMatch(/^system-ui,.*sans-serif$/);
      expect(face.fontFamily).not.toMatch(/GoogleSans/);
    }
  });

  it('reach the styles that name a face', () => {
    const android = makeTheme({ isDark: false, brandColour: '#ed1c24', platform: 'android', hasNotch: false });
    expect(android.appBarTitleText).toMatchObject({ fontFamily: 'GoogleSans-Medium', fontSize: 18 });
    expect(android.radioTrack).toMatchObject({ fontFamily: 'sans-serif-medium', fontSize: 22 });
    expect(android.titleText).toEqual(fontFacesFor('android').titleText);
  });
});

describe('status-bar allowance', () => {
  it.each<[ThemePlatform, boolean, number]>([
    ['ios', false, 20],
    ['ios', true, 0],
    ['android', false, 0],
    ['android', true, 0],
    ['web', false, 0],
  ])('on %s with notch %s is %i', (platform, hasNotch, expected) => {
    expect(iosStatusBarAllowance(platform, hasNotch)).toBe(expected);
    expect(makeTheme({ isDark: true, brandColour: '#ed1c24', platform, hasNotch }).iosSBHeight).toBe(expected);
  });
});

describe('setTheme', () => {
  // The unit tests run as iOS.
  it('builds the theme of this build and device', () => {
    expect(Platform.OS).toBe('ios');
    const dark = setTheme(true);
    expect(dark.isDark).toBe(true);
    expect(dark.mainColor).toBe(buildConfiguration.color);
    expect(setTheme(false).navBarColor).toBe(buildConfiguration.color);
    expect(dark.mediumText).toEqual({ fontFamily: 'System', fontWeight: '600' });
  });

  it('asks the device whether it has a notch', () => {
    expect(setTheme(false).iosSBHeight).toBe(20);
    memoryDeviceControl.set({ notch: true });
    expect(setTheme(false).iosSBHeight).toBe(0);
  });
});
