// The three text faces. GoogleSans is bundled only in the Android build; the browser gets the system face.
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
    titleText: { fontFamily: 'GoogleSans-Medium', fontWeight: 'normal' },
    boldTitleText: { fontFamily: 'GoogleSans-Bold', fontWeight: 'normal' },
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
