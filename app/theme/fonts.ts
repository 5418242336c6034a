// The three text faces, all of them faces the platform has, so no font file ships with the app. On Android
// a family name the device lacks silently falls back to the regular face, so only the system families are
// named there: "sans-serif-medium" is Roboto Medium, and "sans-serif" drawn bold is Roboto Bold. iOS and
// the browser take their system face at a weight.
import type { TextStyle } from 'react-native';

export type ThemePlatform = 'android' | 'ios' | 'web';

type Face = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

export type FontFaces = {
  /** track names, list titles */
  mediumText: Face;
  /** bar titles, station names, drawer labels, button texts, schedule times */
  titleText: Face;
  boldTitleText: Face;
};

const WEB_SYSTEM_FACE = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

const FACES: Record<ThemePlatform, FontFaces> = {
  android: {
    mediumText: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    titleText: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    boldTitleText: { fontFamily: 'sans-serif', fontWeight: 'bold' },
  },
  ios: {
    mediumText: { fontFamily: 'System', fontWeight: '600' },
    titleText: { fontFamily: 'System', fontWeight: 'bold' },
    boldTitleText: { fontFamily: 'System', fontWeight: 'bold' },
  },
  web: {
    mediumText: { fontFamily: WEB_SYSTEM_FACE, fontWeight: '600' },
    titleText: { fontFamily: WEB_SYSTEM_FACE, fontWeight: 'bold' },
    boldTitleText: { fontFamily: WEB_SYSTEM_FACE, fontWeight: 'bold' },
  },
};

export function fontFacesFor(platform: ThemePlatform): FontFaces {
  return FACES[platform];
}
