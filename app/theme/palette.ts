// The two palettes. The brand colour of the build is the accent of both and the bar colour of the light one;
// it is taken a shade darker where white text on it (or it on white) would read below 4.5:1.
import { ALPHA, withAlpha, withContrast } from './colours';

export type Palette = {
  navBarColor: string;
  activeBG: string;
  deepBG: string;
  widgetPlayerBG: string;
  textIconColor0: string;
  textIconColor1: string;
  textIconColor2: string;
  mainColor: string;
  THColor: string;
  alwaysWhite: string;
  alwaysDark: string;
  iosSBHeight: number;
};

export type PaletteKey = keyof Palette;

const LIGHT_TEXT = '#212325';
const DARK_TEXT = '#ffffff';

export function makePalette(isDark: boolean, brandColour: string, iosStatusBarHeight: number): Palette {
  const text = isDark ? DARK_TEXT : LIGHT_TEXT;
  const accent = withContrast(brandColour, '#ffffff');
  return {
    navBarColor: isDark ? '#101016' : accent,
    activeBG: isDark ? '#21212a' : '#ffffff',
    deepBG: isDark ? '#101016' : '#dcdee3',
    widgetPlayerBG: isDark ? '#21212a' : '#ffffff',
    textIconColor0: text,
    textIconColor1: withAlpha(text, ALPHA.secondary),
    textIconColor2: withAlpha(text, ALPHA.tertiary),
    mainColor: accent,
    THColor: '#00000020',
    alwaysWhite: '#ffffff',
    alwaysDark: '#212325',
    iosSBHeight: iosStatusBarHeight,
  };
}
