// Says why the radio went quiet when it was paused outside the app (a call, another app taking the sound,
// the lock screen's pause: the player cannot tell them apart): the play button alone would only show that
// it stopped. It goes as soon as the sound is back.
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { useAppSelector } from '@/store';
import { isPausedElsewhere } from '@/store/slices/player';

export function PausedElsewhereNotice() {
  const shown = useAppSelector((state) => isPausedElsewhere(state.playerData));
  const theme = useTheme();
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={[styles.notice, { backgroundColor: theme.navBarColor }]} testID="paused-elsewhere-notice" accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={[styles.text, { color: theme.alwaysWhite }]}>{getTranslateText('paused_elsewhere_notice')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', paddingHorizontal: 16 },
  notice: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: 420, opacity: 0.95, elevation: 4 },
  text: { fontSize: 14 },
});
