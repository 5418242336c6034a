// A row that a swipe to the left opens onto one red "Delete" button. The row stays open after the press:
// the press takes the song off the list, and the row leaves with it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

/** The same text in every interface language. */
export const DELETE_TEXT = 'Delete';
const CONTAINER_BACKGROUND = '#4fba8a';
const DELETE_BACKGROUND = '#ff3b30';
const DELETE_WIDTH = 88;

export type SwipeOutRowProps = { children: ReactNode; onDelete(): void; testID?: string };

export function SwipeOutRow({ children, onDelete, testID }: SwipeOutRowProps) {
  return (
    <ReanimatedSwipeable
      containerStyle={styles.container}
      friction={1}
      rightThreshold={DELETE_WIDTH / 2}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable accessibilityRole="button" onPress={onDelete} style={styles.delete} testID="swipe-out-delete">
          <Text style={styles.deleteText}>{DELETE_TEXT}</Text>
        </Pressable>
      )}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: CONTAINER_BACKGROUND },
  delete: { width: DELETE_WIDTH, backgroundColor: DELETE_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
