// The arithmetic of the volume slider: where a finger or a key puts it.

/** One press of an arrow key or one increment of a screen reader: a tenth of the range. */
export const SLIDER_STEP = 0.1;

export function clampUnit(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The value under a point `x` of a track `width` wide; a track not yet measured gives none. */
export function valueAt(x: number, width: number): number | undefined {
  if (!(width > 0)) return undefined;
  return clampUnit(x / width);
}

/**
 * The value after `steps` steps from `value`, on the grid of steps so that ten presses go from one end to the
 * other whatever the start (0.43 up gives 0.5, not 0.53).
 */
export function stepped(value: number, steps: number): number {
  const grid = Math.round(clampUnit(value) / SLIDER_STEP);
  const onGrid = Math.abs(grid * SLIDER_STEP - value) < 1e-9;
  const start = onGrid || steps === 0 ? grid : steps > 0 ? Math.floor(value / SLIDER_STEP) : Math.ceil(value / SLIDER_STEP);
  return clampUnit(Math.round((start + steps) * SLIDER_STEP * 1000) / 1000);
}

/** The steps of a key on the web: arrows one step, Page keys three, Home and End to the ends. */
export function stepsOfKey(key: string, value: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -1;
    case 'PageUp':
      return 3;
    case 'PageDown':
      return -3;
    case 'Home':
      return -Math.ceil(value / SLIDER_STEP);
    case 'End':
      return Math.ceil((1 - value) / SLIDER_STEP);
    default:
      return undefined;
  }
}
