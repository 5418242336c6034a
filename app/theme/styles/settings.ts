import { StyleSheet } from 'react-native';
import { ALPHA, composite, withAlpha, withContrast } from '../colours';
import type { StyleInput } from './input';

export function settingsStyles({ palette }: StyleInput) {
  const c0 = palette.textIconColor0;
  const band = withAlpha(c0, ALPHA.divider);
  return StyleSheet.create({
    settingsScrollView: { flex: 1 },
    settingsCategory: { height: 32, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: band },
    settingsCategoryText: { fontSize: 12, fontWeight: 'bold', color: withContrast(withAlpha(c0, ALPHA.muted), composite(band, palette.activeBG)) },
    settingsListTO: {
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: withAlpha(c0, ALPHA.divider),
    },
    settingsListText: { flex: 1, fontSize: 16, color: c0 },
    settingsListIcon: { width: 20, height: 20, marginRight: 16, tintColor: palette.mainColor },
  });
}
