import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import { savedConfigurationNoticeDismissed } from '@/store/actions';

/** Below the screens' top bar, so the bar's buttons stay free. */
const BELOW_TOP_BAR = 64;

/**
 * A small notice over every screen while the app runs on the configuration saved by an earlier start (the
 * backend has not answered); the listener may put it away, and it goes by itself once the backend answers.
 */
export function SavedConfigurationNotice() {
  const shown = useAppSelector((state) => state.savedConfigurationReducer.fromSaved && !state.savedConfigurationReducer.noticeDismissed);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + BELOW_TOP_BAR }]}>
      <View style={[styles.notice, { backgroundColor: theme.navBarColor }]} testID="saved-configuration-notice" accessibilityLiveRegion="polite">
        <Text style={[styles.text, { color: theme.alwaysWhite }]}>{getTranslateText('saved_configuration_notice')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslateText('a11y_dismiss_notice')}
          onPress={() => dispatch(savedConfigurationNoticeDismissed())}
          hitSlop={8}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={[styles.closeMark, { color: theme.alwaysWhite }]} aria-hidden>
            ×
          </Text>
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
    borderRadius: 20,
    paddingLeft: 16,
    paddingRight: 4,
    minHeight: 40,
    maxWidth: 420,
    opacity: 0.95,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { fontSize: 14, flexShrink: 1 },
  close: { width: 36, height: 36, marginLeft: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  pressed: { opacity: 0.6 },
  closeMark: { fontSize: 22, lineHeight: 24 },
});
