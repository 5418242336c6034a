import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTranslateText } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';

export type CleanDataSheetProps = {
  visible: boolean;
  onConfirm(): void;
  onClose(): void;
};

const INK = '#202020';
const DANGER = '#b3261e';

/** The clean-up's confirmation: what goes, and Delete or Cancel. */
export function CleanDataSheet({ visible, onConfirm, onClose }: CleanDataSheetProps) {
  const remove = getTranslateText('button_delete');
  const cancel = getTranslateText('button_cancel');
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="clean-sheet">
      <View style={styles.page}>
        <Text style={styles.question} testID="clean-sheet-question">
          {getTranslateText('clean_db_confirm')}
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={cancel} onPress={onClose} style={styles.button} testID="clean-sheet-cancel">
            <Text style={styles.buttonText}>{cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={remove} onPress={onConfirm} style={styles.button} testID="clean-sheet-delete">
            <Text style={[styles.buttonText, styles.danger]}>{remove}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16 },
  question: { fontSize: 16, lineHeight: 22, color: INK, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8 },
  buttonText: { fontSize: 16, fontWeight: '700', color: INK, textTransform: 'uppercase' },
  danger: { color: DANGER },
});
