// The loading indicator's animation: a white dot that moves along a row of four fixed dots, the dot it
// reaches growing and brightest, its neighbours fading away. Four steps, endlessly; each step moves
// every value together over STEP_MS and then holds for HOLD_MS.

export const STEP_MS = 300;
export const HOLD_MS = 100;

/** Size of a fixed dot at rest and when the moving dot is over it; the cell holding it is the larger. */
export const SMALL_DOT = 12;
export const LARGE_DOT = 20;
export const MOVING_DOT = 16;
/** Distance between two cells of the row. */
export const CELL_GAP = 16;

export type IndicatorFrame = {
  /** Left edge of the moving dot in the row. */
  moving: number;
  sizes: readonly [number, number, number, number];
  opacities: readonly [number, number, number, number];
};

export const INDICATOR_START: IndicatorFrame = {
  moving: 2,
  sizes: [SMALL_DOT, SMALL_DOT, SMALL_DOT, SMALL_DOT],
  opacities: [0.4, 0.2, 0.1, 0.05],
};

export const INDICATOR_STEPS: readonly IndicatorFrame[] = [
  { moving: 38, sizes: [SMALL_DOT, LARGE_DOT, SMALL_DOT, SMALL_DOT], opacities: [0.2, 0.4, 0.2, 0.1] },
  { moving: 74, sizes: [SMALL_DOT, SMALL_DOT, LARGE_DOT, SMALL_DOT], opacities: [0.1, 0.2, 0.4, 0.2] },
  { moving: 110, sizes: [SMALL_DOT, SMALL_DOT, SMALL_DOT, LARGE_DOT], opacities: [0.05, 0.1, 0.2, 0.4] },
  { moving: 2, sizes: [LARGE_DOT, SMALL_DOT, SMALL_DOT, SMALL_DOT], opacities: [0.4, 0.2, 0.1, 0.05] },
];
