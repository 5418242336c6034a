import { fontFacesFor, type ThemePlatform } from './fonts';
import { makeTheme } from './makeTheme';
import { iosStatusBarAllowance } from './statusBar';

describe('font faces by platform', () => {
  const facesOf = (platform: ThemePlatform) => {
    const { mediumText, titleText, boldTitleText } = fontFacesFor(platform);
    return [mediumText, titleText, boldTitleText].map((face) => [face.fontFamily, face.fontWeight]);
  };

  it.each<[ThemePlatform, string[][]]>([
    [
      'android',
      [
        ['sans-serif-medium', 'normal'],
        ['sans-serif-medium', 'normal'],
        ['sans-serif', 'bold'],
      ],
    ],
    [
      'ios',
      [
        ['System', '600'],
        ['System', 'bold'],
        ['System', 'bold'],
      ],
    ],
  ])('on %s: medium, title and bold title', (platform, faces) => {
    expect(facesOf(platform)).toEqual(faces);
  });

  // A family Android does not have is drawn in the regular face without a word of warning.
  it('on Android names only families the system has, in every style, as no font file ships with the app', () => {
    const android = makeTheme({ isDark: false, brandColour: '#ed1c24', platform: 'android', hasNotch: false });
    const families = Object.values(android as Record<string, unknown>).flatMap((entry) =>
      typeof entry === 'object' && entry !== null && 'fontFamily' in entry ? [String(entry.fontFamily)] : [],
    );
    expect(families.length).toBeGreaterThan(10);
    expect([...new Set(families)].sort()).toEqual(['sans-serif', 'sans-serif-medium']);
  });

  it('on the web uses a system face stack at the iOS weights', () => {
    for (const face of Object.values(fontFacesFor('web'))) expect(face.fontFamily).toMatch(/^system-ui,.*sans-serif$/);
    expect(facesOf('web').map(([, weight]) => weight)).toEqual(facesOf('ios').map(([, weight]) => weight));
  });

  it('reach the styles that name a face', () => {
    const android = makeTheme({ isDark: false, brandColour: '#ed1c24', platform: 'android', hasNotch: false });
    expect(android.appBarTitleText).toMatchObject({ fontFamily: 'sans-serif-medium', fontWeight: 'normal', fontSize: 18 });
    expect(android.radioTrack).toMatchObject({ fontFamily: 'sans-serif-medium', fontSize: 22 });
    expect(android.titleText).toEqual(fontFacesFor('android').titleText);
    expect(android.boldTitleText).toEqual({ fontFamily: 'sans-serif', fontWeight: 'bold' });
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
