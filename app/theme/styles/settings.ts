import { StyleSheet } from 'react-native';
import { ALPHA, withAlpha } from '../colours';
import type { StyleInput } from './input';

export function settingsStyles({ palette }: StyleInput) {
  const c0 = palette.textIconColor0;
  return StyleSheet.create({
    settingsScrollView: { flex: 1 },
    settingsCategory: { height: 32, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: withAlpha(c0, ALPHA.divider) },
    settingsCategoryText: { fontSize: 12, fontWeight: 'bold', color: withAlpha(c0, ALPHA.muted) },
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
