// Loaded on Android and iOS: the screen readers announce the current one of a set, and a toggle that is
// on, as "selected".
import type { AccessibilityProps } from 'react-native';

export function currentMark(isCurrent: boolean, _kind: 'page' | 'true' = 'true'): AccessibilityProps {
  return { accessibilityState: { selected: isCurrent } };
}

export function pressedMark(isOn: boolean): AccessibilityProps {
  return { accessibilityState: { selected: isOn } };
}

/** A row whose name is its own visible texts: one label reads them as one phrase. */
export function rowName(label: string): AccessibilityProps {
  return { accessibilityLabel: label };
}
