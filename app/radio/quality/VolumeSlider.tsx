import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { stepped, stepsOfKey, valueAt } from './sliderRules';

export type VolumeSliderProps = {
  /** 0 to 1. */
  value: number;
  /** The value chosen: a drag or a tap has ended, a key was pressed, a screen reader stepped it. */
  onSlidingComplete(value: number): void;
  accessibilityLabel: string;
  /** Colour of the track left of the thumb and of the thumb. */
  activeColor: string;
  /** Colour of the track right of the thumb. */
  trackColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A key press as react-native-web hands it to a view's `onKeyDown` (a DOM keyboard event). */
type WebKeyEvent = { key: string; preventDefault(): void };
type WebKeyProps = { onKeyDown(event: WebKeyEvent): void };

const THUMB = 16;
const TRACK = 3;
/** A drag moves the thumb only once it goes sideways, so a vertical swipe over the slider still scrolls the screen. */
const ACTIVE_OFFSET_X = 4;
const FAIL_OFFSET_Y = 12;

/** The standard actions of an adjustable control: screen readers name them in the device's language. */
const ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

/**
 * A horizontal slider from 0 to 1. While a finger drags it, only the slider follows; the value is handed on
 * when the finger lifts. Adjustable by screen readers (increment/decrement) and, on the web, by the arrow keys.
 */
export function VolumeSlider({ value, onSlidingComplete, accessibilityLabel, activeColor, trackColor, style, testID = 'volume-slider' }: VolumeSliderProps) {
  // The track and thumb are drawn in shares of the slider's width, so drawing measures nothing (a layout
  // measurement forces the browser to lay the page out again at every mount or resize). Only a finger needs
  // points: the width is read when it touches down, for the gesture's callbacks, which stay the same from
  // one draw to the next.
  const [frame, setFrame] = useState<View | null>(null);
  const trackWidth = useSharedValue(0);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);

  const shown = dragValue ?? value;

  const measure = useCallback(() => frame?.measure((_x, _y, width) => trackWidth.set(width)), [frame, trackWidth]);

  const gesture = useMemo(() => {
    const at = (x: number) => valueAt(x, trackWidth.get());
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .runOnJS(true)
      .onBegin(measure)
      .activeOffsetX([-ACTIVE_OFFSET_X, ACTIVE_OFFSET_X])
      .failOffsetY([-FAIL_OFFSET_Y, FAIL_OFFSET_Y])
      .onUpdate((event) => setDragValue(at(event.x)))
      .onEnd((event) => {
        const ended = at(event.x);
        if (ended !== undefined) onSlidingComplete(ended);
      })
      .onFinalize(() => setDragValue(undefined));
    const tap = Gesture.Tap()
      .withTestId(`${testID}-tap`)
      .runOnJS(true)
      .onBegin(measure)
      .onEnd((event, success) => {
        const tapped = at(event.x);
        if (success && tapped !== undefined) onSlidingComplete(tapped);
      });
    return Gesture.Exclusive(pan, tap);
  }, [measure, onSlidingComplete, testID, trackWidth]);

  const step = (steps: number) => onSlidingComplete(stepped(shown, steps));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  const keyProps: WebKeyProps = {
    onKeyDown(event) {
      const steps = stepsOfKey(event.key, shown);
      if (steps === undefined) return;
      event.preventDefault();
      step(steps);
    },
  };

  const percent = Math.round(shown * 100);
  const filled = `${Math.min(1, Math.max(0, shown)) * 100}%` as const;
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y" userSelect="none">
      <View
        ref={setFrame}
        style={[styles.frame, style]}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent}%`}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        testID={testID}
        {...keyProps}
      >
        <View style={[styles.track, { backgroundColor: trackColor }]} />
        <View style={[styles.track, styles.filled, { width: filled, backgroundColor: activeColor }]} testID={`${testID}-filled`} />
        {/* The thumb's centre runs from half a thumb in from one end to half a thumb in from the other. */}
        <View style={styles.thumbRail} pointerEvents="none">
          <View style={[styles.thumb, { left: filled, backgroundColor: activeColor }]} />
        </View>
      </View>
    </GestureDetector>
  );
}

const FRAME_HEIGHT = 44;

const styles = StyleSheet.create({
  // 44 high: a target a finger finds.
  frame: { flex: 1, height: FRAME_HEIGHT, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: TRACK, borderRadius: TRACK / 2 },
  filled: { position: 'absolute', left: 0 },
  thumbRail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, top: 0, bottom: 0 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: (FRAME_HEIGHT - THUMB) / 2, marginLeft: -THUMB / 2 },
});
