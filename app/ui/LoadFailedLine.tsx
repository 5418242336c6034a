// The one line an empty list shows after its load failed: what happened, and a button that tries again.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';

export type LoadFailedLineProps = { onRetry(): void; testID?: string };

/**
 * Keeps no state: each press calls `onRetry` again, and the line stays until its owner stops
 * drawing it. `testID` names the line and, with `-retry` added, its button, so the default gives
 * `load-failed` and `load-failed-retry`.
 */
export function LoadFailedLine({ onRetry, testID = 'load-failed' }: LoadFailedLineProps) {
  const theme = useTheme();
  // Read once per draw and used as both the visible text and the accessible name, so the two stay
  // the same in whichever language is set.
  const retry = getTranslateText('content_retry');
  return (
    <View style={styles.line} testID={testID} accessibilityLiveRegion="polite">
      <Text style={[styles.text, { color: theme.textIconColor0 }]}>{getTranslateText('content_load_failed')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.button, { borderColor: theme.mainColor }, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <Text style={[styles.text, { color: theme.mainColor }]}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  text: { fontSize: 15 },
  button: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
});
