// Loaded on Android and iOS: the screen readers place their own focus after a change of screen or list.

export function focusNeighbourAfterRemoval(_row: unknown, _rowSelector: string): void {}

export function focusWhenShown(_selectors: readonly string[]): void {}

export function createFocusReturn(): (stackDepth: number) => void {
  return () => undefined;
}
