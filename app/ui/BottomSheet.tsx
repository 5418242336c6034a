import { useTheme } from '@/core/useApplicationContext';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getTranslateText } from '@/i18n';
import { backHandler } from '@/platform/backHandler';
import { useSheetFocus } from './sheetFocus';

export type BottomSheetProps = {
  /** Whether the sheet is shown; it slides in from the bottom when this turns true and out when it turns false. */
  visible: boolean;
  /** Asked to close the sheet: a tap on the backdrop, the back key, Escape on the web. */
  onClose(): void;
  /**
   * Whether the back key closes the sheet (default true). When false the back key does nothing while the
   * sheet is open; either way it goes no further, so the screen behind does not see it.
   */
  closeOnBack?: boolean;
  children: ReactNode;
  /** The dialog's accessible name, in the interface language. */
  label: string;
  /** Merged over the sheet's own style (the theme's background, top corners rounded). */
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const BACKDROP = '#00000080';
const SLIDE_MS = 220;
const SHEET_PAD = 8;

/**
 * A sheet that slides in from the bottom over a dimmed backdrop, drawn over the whole of its parent (place it
 * last in a full-screen view).
 */
export function BottomSheet({ visible, onClose, closeOnBack = true, children, label, sheetStyle, testID = 'bottom-sheet' }: BottomSheetProps) {
  const theme = useTheme();
  const sheet = useRef<View>(null);
  useSheetFocus(visible, sheet, onClose);
  const { bottom } = useSafeAreaInsets();

  // The backdrop and the sheet form one modal view, so that a screen reader reaches the close button and
  // nothing behind them; it stays mounted while closed so that both can slide and fade out.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityViewIsModal={visible}
      aria-modal={visible || undefined}
      role={visible ? 'dialog' : undefined}
      aria-label={visible ? label : undefined}
      onAccessibilityEscape={visible ? onClose : undefined}
    >
      {visible && <SheetBackHandler closeOnBack={closeOnBack} onClose={onClose} />}
      {visible && (
        <Animated.View entering={FadeIn.duration(SLIDE_MS)} exiting={FadeOut.duration(SLIDE_MS)} style={[StyleSheet.absoluteFill, styles.backdrop]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={getTranslateText('a11y_close')}
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
      )}
      {visible && (
        <Animated.View
          entering={SlideInDown.duration(SLIDE_MS)}
          exiting={SlideOutDown.duration(SLIDE_MS)}
          style={[styles.sheet, theme.sheetFrame, { paddingBottom: bottom + SHEET_PAD }, sheetStyle]}
          testID={testID}
        >
          {/* A plain view holds the focus: on the web its ref is the element itself. */}
          <View ref={sheet} testID={`${testID}-content`}>
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/** Registered only while the sheet is open, so it is the newest back handler and asked first. */
function SheetBackHandler({ closeOnBack, onClose }: { closeOnBack: boolean; onClose(): void }) {
  const onBack = useEffectEvent(() => {
    if (closeOnBack) onClose();
    return true;
  });
  useEffect(() => backHandler.addListener(() => onBack()), []);
  return null;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
});
