import { useTheme } from '@/core/useApplicationContext';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import {
  CELL_GAP,
  HOLD_MS,
  INDICATOR_START,
  INDICATOR_STEPS,
  LARGE_DOT,
  MOVING_DOT,
  STEP_MS,
  type IndicatorFrame,
} from './indicatorSteps';

const ROW_WIDTH = 4 * LARGE_DOT + 3 * CELL_GAP;
const ROW_HEIGHT = 32;
const DOTS = [0, 1, 2, 3] as const;

type Values = { moving: Animated.Value; scales: Animated.Value[]; opacities: Animated.Value[] };

function valuesAt(frame: IndicatorFrame): Values {
  return {
    moving: new Animated.Value(frame.moving),
    scales: frame.sizes.map((size) => new Animated.Value(size / LARGE_DOT)),
    opacities: frame.opacities.map((opacity) => new Animated.Value(opacity)),
  };
}

function stepTo(values: Values, frame: IndicatorFrame): Animated.CompositeAnimation {
  const to = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: STEP_MS, useNativeDriver: false });
  return Animated.parallel([
    to(values.moving, frame.moving),
    ...DOTS.map((dot) => to(values.scales[dot], frame.sizes[dot] / LARGE_DOT)),
    ...DOTS.map((dot) => to(values.opacities[dot], frame.opacities[dot])),
  ]);
}

/** The loading animation; it runs from mount, endlessly, and stops when unmounted. */
export function LoadingIndicator() {
  const theme = useTheme();
  const [values] = useState(() => valuesAt(INDICATOR_START));
  const white = theme.alwaysWhite;

  useEffect(() => {
    let step = 0;
    let running: Animated.CompositeAnimation | null = null;
    let hold: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const run = () => {
      running = stepTo(values, INDICATOR_STEPS[step]);
      running.start(({ finished }) => {
        if (!finished || stopped) return;
        hold = setTimeout(() => {
          step = (step + 1) % INDICATOR_STEPS.length;
          run();
        }, HOLD_MS);
      });
    };
    run();
    return () => {
      stopped = true;
      running?.stop();
      if (hold) clearTimeout(hold);
    };
  }, [values]);

  const { moving, scales, opacities } = values;
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="loading-indicator">
      {DOTS.map((dot) => (
        <View key={dot} style={[styles.cell, { left: dot * (LARGE_DOT + CELL_GAP) }]}>
          <Animated.View
            style={[styles.dot, { backgroundColor: white, opacity: opacities[dot], transform: [{ scale: scales[dot] }] }]}
            testID={`loading-dot-${dot + 1}`}
          />
        </View>
      ))}
      <Animated.View
        style={[styles.moving, { backgroundColor: white, transform: [{ translateX: moving }] }]}
        testID="loading-dot-moving"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: ROW_WIDTH, height: ROW_HEIGHT },
  cell: {
    position: 'absolute',
    top: (ROW_HEIGHT - LARGE_DOT) / 2,
    width: LARGE_DOT,
    height: LARGE_DOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: LARGE_DOT, height: LARGE_DOT, borderRadius: LARGE_DOT / 2 },
  moving: {
    position: 'absolute',
    left: 0,
    top: (ROW_HEIGHT - MOVING_DOT) / 2,
    width: MOVING_DOT,
    height: MOVING_DOT,
    borderRadius: MOVING_DOT / 2,
  },
});
