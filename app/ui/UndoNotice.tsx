import { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTranslateText } from '@/i18n';

/** How long an undo stays offered. */
export const UNDO_MS = 6000;

export type UndoNoticeProps = {
  /** What was done, e.g. "Hidden"; followed by the Undo button. */
  message: string;
  onUndo(): void;
  /** Called once when the time to undo has passed (not after an undo). */
  onExpire(): void;
  /** How long the undo is offered, default `UNDO_MS`; a new `key` starts a new notice with its own time. */
  ms?: number;
  testID?: string;
};

/**
 * "Hidden · Undo": a small bar at the bottom of its parent (place it last in a full-screen view) offering to
 * take back what was just done, for a few seconds.
 */
export function UndoNotice({ onUndo, testID = 'undo-notice', ...notice }: UndoNoticeProps) {
  return <TimedNotice {...notice} action={{ label: getTranslateText('button_undo'), onPress: onUndo }} testID={testID} />;
}

export type TimedNoticeProps = Omit<UndoNoticeProps, 'onUndo'> & {
  /** A button after the message ("Hidden · Undo"); none for a notice that only tells. */
  action?: { label: string; onPress(): void };
};

/** A message at the bottom of its parent for a few seconds, with an optional button. */
export function TimedNotice({ message, action, onExpire, ms = UNDO_MS, testID = 'timed-notice' }: TimedNoticeProps) {
  const expire = useEffectEvent(onExpire);
  useEffect(() => {
    const timer = setTimeout(() => expire(), ms);
    return () => clearTimeout(timer);
  }, [ms]);

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View style={[styles.notice, !action && styles.plain]} accessibilityLiveRegion="polite" role="status" testID={testID}>
        <Text style={styles.text}>{action ? `${message} · ` : message}</Text>
        {action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            hitSlop={8}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`${testID}-undo`}
          >
            <Text style={[styles.text, styles.buttonText]}>{action.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', paddingHorizontal: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 40,
    maxWidth: 420,
    backgroundColor: '#2b2d31',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  plain: { paddingRight: 16, paddingVertical: 8 },
  text: { color: '#ffffff', fontSize: 14, flexShrink: 1 },
  button: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 8 },
  buttonText: { fontWeight: '700', textTransform: 'uppercase' },
  pressed: { opacity: 0.6 },
});
