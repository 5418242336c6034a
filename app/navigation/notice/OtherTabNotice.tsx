import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/core/useApplicationContext';
import { onSavingTakenOver } from '@/db/LocalDatabase';
import { getTranslateText } from '@/i18n';
import { hostPage } from '@/platform/hostPage';

/**
 * Once another tab of the app has taken over saving the local data, this page says so over every screen and
 * offers to reload (the reload goes on with that tab's data); its later changes would otherwise be lost
 * without a word.
 */
export function OtherTabNotice() {
  const [takenOver, setTakenOver] = useState(false);
  const insets = useSafeAreaInsets();
  useEffect(() => onSavingTakenOver(() => setTakenOver(true)), []);
  const theme = useTheme();
  if (!takenOver) return null;
  const reload = getTranslateText('button_reload');
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + 16 }]}>
      <View style={[styles.notice, { backgroundColor: theme.navBarColor }]} role="alert" testID="other-tab-notice">
        <Text style={[styles.text, { color: theme.alwaysWhite }]}>{getTranslateText('other_tab_saving')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={reload}
          onPress={() => hostPage.reload()}
          style={({ pressed }) => [styles.button, { borderColor: theme.alwaysWhite }, pressed && styles.pressed]}
          testID="other-tab-reload"
        >
          <Text style={[styles.text, styles.buttonText, { color: theme.alwaysWhite }]}>{reload}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    maxWidth: 480,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { fontSize: 14, flexShrink: 1 },
  button: { minHeight: 40, marginLeft: 12, paddingHorizontal: 12, borderWidth: 1, borderRadius: 8, justifyContent: 'center' },
  buttonText: { fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
