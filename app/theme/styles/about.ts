import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';

export function aboutStyles({ palette }: StyleInput) {
  return StyleSheet.create({
    aboutInfo: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.mainColor },
    aboutLSInfo: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: palette.mainColor },
    aboutAppIcon: { width: 120, height: 120, borderRadius: 32 },
    aboutLSAppIcon: { width: 80, height: 80, borderRadius: 20, marginRight: 16 },
    aboutInfoText: { fontSize: 14, marginTop: 8, textAlign: 'center', color: palette.alwaysWhite },
    aboutScrollView: { flex: 1 },
  });
}
