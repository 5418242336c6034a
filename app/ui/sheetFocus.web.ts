// Loaded in the browser build: an open sheet takes the keyboard focus and Escape closes it; when it closes,
// the focus goes back to where it was.
import { useEffect, useEffectEvent, type RefObject } from 'react';

export function useSheetFocus(visible: boolean, sheet: RefObject<unknown>, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = sheet.current instanceof HTMLElement ? sheet.current : null;
    if (element) {
      // Focusable by script only, so that Tab goes on to the sheet's own controls.
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      escape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [visible, sheet]);
}
