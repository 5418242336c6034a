import { useTheme } from '@/core/useApplicationContext';
import { Children, useCallback, useEffect, useEffectEvent, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { getTranslateText } from '@/i18n';
import { usePageInert } from './pageInert';
import { clampPage, dragOffset, keptPage, settlePage } from './pagerRules';
import { currentMark } from './markState';

export type PagerHandle = {
  /** Moves to a page (animated) and reports it through `onPageChange` when it is another one. */
  setPage(page: number): void;
};

export type PagerProps = {
  /** The pages, one child each, left to right. */
  children: ReactNode;
  /**
   * The page to show. When it changes the pager moves there (animated) without reporting it back; a swipe or
   * a dot still moves the pager on its own and reports the new page through `onPageChange`.
   */
  page?: number;
  /** The page shown first when `page` is not given. */
  initialPage?: number;
  /**
   * When it changes, the pager opens again on `initialPage` at once, without animation or report, as a newly
   * mounted one would, while its pages stay mounted.
   */
  openKey?: string;
  /** Called once for each completed change of page, by swipe, by a dot or by `setPage`. */
  onPageChange?(page: number): void;
  /** Whether a swipe and the dots change the page (the dots are hidden when not); default true. */
  swipeEnabled?: boolean;
  /** Colour of the dot of the page shown; default the primary text colour with alpha "d0". */
  activeDotColor?: string;
  /** Colour of the other dots; default the primary text colour with alpha "20". */
  dotColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
  testID?: string;
};

const TURN_MS = 250;
// Horizontal drags turn pages; a mostly vertical one is left to the scrolling list inside a page.
const ACTIVE_OFFSET_X: [number, number] = [-12, 12];
const FAIL_OFFSET_Y: [number, number] = [-16, 16];

/** A horizontal pager of two or more pages with page dots above its bottom edge; it does not loop. */
export function Pager({ children, page, initialPage = 0, openKey, onPageChange, swipeEnabled = true, activeDotColor, dotColor, style, ref, testID = 'pager' }: PagerProps) {
  const theme = useTheme();
  const pages = Children.toArray(children);
  const count = pages.length;
  // The pages are laid out in shares of the pager's width and the row moves by whole pages, so nothing is
  // measured: a layout measurement forces the browser to lay the page out again at every mount or resize.
  // Only a drag needs points, and the pager is as wide as the window but for the safe-area edges.
  const { width: windowWidth } = useWindowDimensions();
  // The page shown, and whether its change is to be reported (not when the owner's `page` moved it).
  // `jump`: shown at once, not turned to.
  const [shown, setShown] = useState<{ page: number; report: boolean; jump?: boolean }>(() => ({ page: clampPage(page ?? initialPage, count), report: false }));
  const current = clampPage(shown.page, count);
  // Read by the gesture's callbacks, which keep the values of the draw that made them.
  const shownPage = useSharedValue(current);
  const pageWidth = useSharedValue(windowWidth);
  /** The row's offset in pages (0 the first page, -1 the second). */
  const offset = useSharedValue(-current);
  useEffect(() => pageWidth.set(windowWidth), [pageWidth, windowWidth]);

  // Kept stable whatever the owner passes, so that drawing again keeps the gesture and a drag in progress.
  const moveTo = useCallback(
    (target: number, report: boolean) => {
      const next = clampPage(target, count);
      // A tap on a page ends its drag where it began: nothing to animate.
      if (offset.get() !== -next) offset.set(withTiming(-next, { duration: TURN_MS }));
      if (next === shownPage.get()) return;
      shownPage.set(next);
      setShown({ page: next, report });
    },
    [count, offset, shownPage],
  );

  useImperativeHandle(ref, () => ({ setPage: (target) => moveTo(target, true) }), [moveTo]);

  // Pages taken away under the one shown: the nearest page left comes in, and the owner hears of it.
  const [knownCount, setKnownCount] = useState(count);
  if (count !== knownCount) {
    setKnownCount(count);
    const kept = keptPage(shown.page, count);
    if (kept !== shown.page) setShown({ page: kept, report: true });
  }

  const [givenPage, setGivenPage] = useState(page);
  if (page !== givenPage) {
    setGivenPage(page);
    if (page !== undefined && clampPage(page, count) !== current) setShown({ page: clampPage(page, count), report: false });
  }

  const [openedFor, setOpenedFor] = useState(openKey);
  if (openKey !== openedFor) {
    setOpenedFor(openKey);
    setShown({ page: clampPage(page ?? initialPage, count), report: false, jump: true });
  }
  // Before the paint, so that the page left is not seen for a frame.
  useLayoutEffect(() => {
    if (!shown.jump) return;
    shownPage.set(shown.page);
    offset.set(-shown.page);
  }, [shown, offset, shownPage]);

  const reportPage = useEffectEvent((next: number) => onPageChange?.(next));
  useEffect(() => {
    if (shownPage.get() !== shown.page) {
      shownPage.set(shown.page);
      offset.set(withTiming(-shown.page, { duration: TURN_MS }));
    }
    if (shown.report) reportPage(shown.page);
  }, [shown, offset, shownPage]);

  const canTurn = swipeEnabled && count > 1;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(canTurn)
        .withTestId(`${testID}-pan`)
        .runOnJS(true)
        .activeOffsetX(ACTIVE_OFFSET_X)
        .failOffsetY(FAIL_OFFSET_Y)
        .onUpdate((event) => {
          const width = pageWidth.get();
          if (width > 0) offset.set(dragOffset(shownPage.get(), count, event.translationX, width) / width);
        })
        .onEnd((event) => {
          moveTo(settlePage(shownPage.get(), count, event.translationX, event.velocityX, pageWidth.get()), true);
        })
        .onFinalize((_event, success) => {
          // A drag taken over by another gesture snaps back.
          if (!success) moveTo(shownPage.get(), false);
        }),
    [canTurn, count, moveTo, offset, pageWidth, shownPage, testID],
  );

  // A share of the row's own width, which is `count` pages.
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: `${(offset.get() * 100) / Math.max(count, 1)}%` }] }), [offset, count]);

  const ink = theme.textIconColor0;
  const dotColours = { active: activeDotColor ?? `${ink}d0`, other: dotColor ?? `${ink}20` };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {/* On the web vertical panning stays the browser's (a page taller than the screen still scrolls). */}
      <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
        <Animated.View style={[styles.row, { width: `${Math.max(count, 1) * 100}%` }, rowStyle]} testID={`${testID}-row`}>
          {pages.map((child, index) => (
            <PagerPage key={index} hidden={index !== current} width={`${100 / Math.max(count, 1)}%`} testID={`${testID}-page-${index + 1}`}>
              {child}
            </PagerPage>
          ))}
        </Animated.View>
      </GestureDetector>
      {canTurn && <PageDots count={count} current={current} colours={dotColours} onPress={(index) => moveTo(index, true)} testID={testID} />}
    </View>
  );
}

function PagerPage({ hidden, width, testID, children }: { hidden: boolean; width: `${number}%`; testID: string; children: ReactNode }) {
  const page = useRef<View>(null);
  usePageInert(page, hidden);
  return (
    <View
      ref={page}
      style={[styles.page, { width }]}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={testID}
    >
      {children}
    </View>
  );
}

type PageDotsProps = {
  count: number;
  current: number;
  colours: { active: string; other: string };
  onPress(page: number): void;
  testID: string;
};

function PageDots({ count, current, colours, onPress, testID }: PageDotsProps) {
  return (
    <View style={styles.dots} pointerEvents="box-none">
      {Array.from({ length: count }, (_unused, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={pageName(index, count)}
          {...currentMark(index === current)}
          onPress={() => onPress(index)}
          style={styles.dotTouch}
          testID={`${testID}-dot-${index + 1}`}
        >
          <View testID={`${testID}-dot-${index + 1}-mark`} style={[styles.dot, { backgroundColor: index === current ? colours.active : colours.other }]} />
        </Pressable>
      ))}
    </View>
  );
}

/** "Page 2 of 3" in the interface language. */
export function pageName(index: number, count: number): string {
  return getTranslateText('a11y_page_of').replace('{page}', String(index + 1)).replace('{count}', String(count));
}

const DOT = 8;
/** Touch room around each dot, for a 44-point target; the row of targets stands on the bottom edge. */
const DOT_PAD = (44 - DOT) / 2;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'center' },
  dotTouch: { padding: DOT_PAD, borderRadius: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
