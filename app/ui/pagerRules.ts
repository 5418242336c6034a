// Where a horizontal pager settles after a drag, and how far a drag moves its pages.

/** A drag longer than this share of the page width turns the page. */
export const TURN_SHARE = 0.25;
/** A fling faster than this (points per second) turns the page whatever its length. */
export const FLING_SPEED = 500;
/** Past the first and the last page a drag moves the pages only this share of its length. */
export const EDGE_RESISTANCE = 0.3;

export const clampPage = (page: number, count: number): number => Math.min(Math.max(Math.round(page), 0), Math.max(count - 1, 0));

/**
 * The page shown after the number of pages changed: the same one while it still exists, else the last one
 * left (pages go away from the end of the shown one's list as far as the pager can tell).
 */
export const keptPage = (shown: number, count: number): number => (count <= 0 ? 0 : Math.min(Math.max(shown, 0), count - 1));

/**
 * The page a released drag settles on: at most one page from `current`, towards the drag when it was long
 * enough or a fling in the same direction; a drag to the right (positive) goes back.
 */
export function settlePage(current: number, count: number, dragX: number, velocityX: number, width: number): number {
  if (width <= 0) return clampPage(current, count);
  const longEnough = Math.abs(dragX) > width * TURN_SHARE;
  const fling = Math.abs(velocityX) > FLING_SPEED && Math.sign(velocityX) === Math.sign(dragX);
  if (dragX === 0 || !(longEnough || fling)) return clampPage(current, count);
  return clampPage(current + (dragX < 0 ? 1 : -1), count);
}

/** The offset of the row of pages while dragging: the drag itself, damped past the first and last page. */
export function dragOffset(current: number, count: number, dragX: number, width: number): number {
  const offset = -current * width + dragX;
  const first = 0;
  const last = -(count - 1) * width;
  if (offset > first) return first + (offset - first) * EDGE_RESISTANCE;
  if (offset < last) return last + (offset - last) * EDGE_RESISTANCE;
  return offset;
}
