/*
 * Asks for confirmation before the clean-up and passes the answer to its parent. It keeps no state
 * and deletes nothing: the parent decides through `visible` whether the sheet shows, and acts in
 * the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';

export type CleanDataSheetProps = {
  visible: boolean;
  /**
   * Called by Delete alone. The sheet does not call `onClose` after it, so the parent has to hide
   * the sheet as well as clean up.
   */
  onConfirm(): void;
  /**
   * Called by Cancel and handed to `BottomSheet` as its own close callback, so it must change
   * nothing but the visibility.
   */
  onClose(): void;
};

/** The clean-up's confirmation: what goes, and Delete or Cancel. */
export function CleanDataSheet({ visible, onConfirm, onClose }: CleanDataSheetProps) {
  // Serves as both the visible text and the accessibility label, which keeps the two equal in
  // every language.
  const remove = getTranslateText('button_delete');
  const cancel = getTranslateText('button_cancel');
  const theme = useTheme();
  return (
    <BottomSheet visible={visible} onClose={onClose} label={getTranslateText('settings_clean_db')} testID="clean-sheet">
      <View style={styles.page}>
        <Text style={[styles.question, theme.sheetText]} testID="clean-sheet-question">
          {getTranslateText('clean_db_confirm')}
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={cancel} onPress={onClose} style={styles.button} testID="clean-sheet-cancel">
            <Text style={[styles.buttonText, theme.sheetText]}>{cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={remove} onPress={onConfirm} style={styles.button} testID="clean-sheet-delete">
            <Text style={[styles.buttonText, theme.sheetFailure]}>{remove}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16 },
  question: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8 },
  buttonText: { fontSize: 16, fontWeight: '700', textTransform: 'uppercase' },
});
