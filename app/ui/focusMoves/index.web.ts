// Loaded in the browser build: where the keyboard focus goes when the control that had it disappears
// (a row deleted, a list drawn again, a pushed screen closed), instead of falling to the page's body.

/** Frames during which the redrawn screen is watched (about a second): a control focused early may still be
 * replaced by a later part of the redraw. */
const WATCH_FRAMES = 60;

function isShown(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]');
}

function whenShown(find: () => HTMLElement | null | undefined): void {
  let frames = 0;
  let placed: HTMLElement | null = null;
  const watch = () => {
    const lost = !placed || document.activeElement !== placed || !isShown(placed);
    // The listener moved the focus on meanwhile: leave it there.
    const active = document.activeElement;
    if (placed && active !== placed && active !== document.body && isShown(active)) return;
    if (lost) {
      const target = find();
      if (isShown(target)) {
        target.focus({ preventScroll: false });
        placed = target;
      }
    }
    if ((frames += 1) < WATCH_FRAMES) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

const shownMatches = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll(selector)).filter(isShown);

/**
 * Before a row is removed: once the list is drawn again, the focus goes to the row now in its place (the
 * next one, or the one before when it was last).
 */
export function focusNeighbourAfterRemoval(row: unknown, rowSelector: string): void {
  if (!(row instanceof HTMLElement)) return;
  const index = shownMatches(rowSelector).indexOf(row);
  if (index < 0) return;
  whenShown(() => {
    const rows = shownMatches(rowSelector);
    return rows.length === 0 ? null : rows[Math.min(index, rows.length - 1)];
  });
}

/**
 * After a redraw that may replace the focused control: the focus goes to the first selector, in order, that
 * matches a shown control.
 */
export function focusWhenShown(selectors: readonly string[]): void {
  whenShown(() => {
    for (const selector of selectors) {
      const found = shownMatches(selector)[0];
      if (found) return found;
    }
    return null;
  });
}

/**
 * The stack of pushed screens: a push remembers the focused control, a pop gives the focus back to it once
 * the screen below shows again.
 */
export function createFocusReturn(): (stackDepth: number) => void {
  const remembered: (HTMLElement | null)[] = [];
  let depth = 1;
  return (next) => {
    while (next > depth) {
      remembered.push(document.activeElement instanceof HTMLElement ? document.activeElement : null);
      depth += 1;
    }
    let back: HTMLElement | null | undefined = null;
    while (next < depth) {
      back = remembered.pop();
      depth -= 1;
    }
    if (back) {
      const target = back;
      whenShown(() => target);
    }
  };
}
