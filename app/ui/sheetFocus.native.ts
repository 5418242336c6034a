// Loaded on Android and iOS: an open sheet takes the screen reader's focus. There is no keyboard to close
// it; the back key does that through the back handlers.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

export function useSheetFocus(visible: boolean, sheet: RefObject<unknown>, _onEscape: () => void): void {
  useEffect(() => {
    const node = sheet.current as HostInstance | null;
    if (visible && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [visible, sheet]);
}
