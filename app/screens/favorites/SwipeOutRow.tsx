// A row that a swipe to the left opens onto one red "Delete" button. The row stays open after the press:
// the press takes the song off the list, and the row leaves with it.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

/** The same text in every interface language. */
export const DELETE_TEXT = 'Delete';
const CONTAINER_BACKGROUND = '#4fba8a';
const DELETE_BACKGROUND = '#ff3b30';
const DELETE_WIDTH = 88;
/**
 * A press that ends this soon after a swipe began or settled belongs to the swipe: the browser reports the
 * release of a mouse drag as a click on the row, and a tap on an open row closes it.
 */
const SWIPE_PRESS_GUARD_MS = 350;

/** What the row knows of its swipe between events: whether it is open, and when it last moved. */
class SwipeGuard {
  private open = false;
  private lastSwipeAt = Number.NEGATIVE_INFINITY;

  readonly swiped = (): void => {
    this.lastSwipeAt = Date.now();
  };

  readonly settle = (open: boolean): void => {
    this.open = open;
    this.swiped();
  };

  readonly isSwipePress = (): boolean => this.open || Date.now() - this.lastSwipeAt < SWIPE_PRESS_GUARD_MS;
}

export type SwipeOutRowProps = {
  /** Given a check that tells whether a press on the row is part of a swipe (and so not a tap). */
  children(isSwipePress: () => boolean): ReactNode;
  onDelete(): void;
  testID?: string;
};

export function SwipeOutRow({ children, onDelete, testID }: SwipeOutRowProps) {
  const [guard] = useState(() => new SwipeGuard());
  // Covered, the Delete button is out of the tab order and of what screen readers read (the row's own
  // Delete key and action remove it).
  const [isOpen, setIsOpen] = useState(false);
  return (
    <ReanimatedSwipeable
      containerStyle={styles.container}
      friction={1}
      rightThreshold={DELETE_WIDTH / 2}
      overshootRight={false}
      onSwipeableOpenStartDrag={guard.swiped}
      onSwipeableCloseStartDrag={guard.swiped}
      onSwipeableWillOpen={() => {
        guard.settle(true);
        setIsOpen(true);
      }}
      onSwipeableWillClose={() => {
        guard.settle(false);
        setIsOpen(false);
      }}
      renderRightActions={() => (
        <Pressable accessibilityRole="button" onPress={onDelete} focusable={isOpen} tabIndex={isOpen ? 0 : -1} aria-hidden={!isOpen} style={styles.delete} testID="swipe-out-delete">
          <Text style={styles.deleteText}>{DELETE_TEXT}</Text>
        </Pressable>
      )}
      testID={testID}
    >
      {children(guard.isSwipePress)}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: CONTAINER_BACKGROUND },
  delete: { width: DELETE_WIDTH, backgroundColor: DELETE_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
