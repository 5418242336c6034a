import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';
import { OVERLAY } from './raised';

// `titleText` itself is one of the font faces of the theme.
export function commonStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    centeredXY: { justifyContent: 'center', alignItems: 'center' },
    container: { flex: 1, alignSelf: 'stretch' },
    placeholderIcon: { width: '100%', height: '100%', resizeMode: 'contain', tintColor: palette.mainColor },
    loading: { ...OVERLAY, justifyContent: 'center', alignItems: 'center' },
    loadingText: { ...faces.titleText, fontSize: 18, color: palette.alwaysWhite },
  });
}
