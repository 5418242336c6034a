// Loaded in the browser build: the current entry of a set is `aria-current` (a button cannot be
// `aria-selected`), and a toggle button is `aria-pressed`.
import type { AccessibilityProps } from 'react-native';

/** react-native-web writes these to the element; React Native's own types do not list them. */
type WebMark = AccessibilityProps & { 'aria-current'?: 'page' | 'true'; 'aria-pressed'?: boolean };

/** Marks the current one of a set of buttons (the shown page, the station playing). */
export function currentMark(isCurrent: boolean, kind: 'page' | 'true' = 'true'): WebMark {
  return isCurrent ? { 'aria-current': kind } : {};
}

/** Marks a button that switches something on and off. */
export function pressedMark(isOn: boolean): WebMark {
  return { 'aria-pressed': isOn };
}

/**
 * A row whose name is its own visible texts takes its name from them in the browser, so that the name
 * always holds what is shown (a label repeating the texts is read glued together by some checkers).
 */
export function rowName(_label: string): AccessibilityProps {
  return {};
}
