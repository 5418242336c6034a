// Loaded in the browser build: an open sheet takes the keyboard focus and Escape closes it; when it closes,
// the focus goes back to where it was.
import { useEffect, useEffectEvent, type RefObject } from 'react';

/** Frames to wait for the sheet to show before giving up on moving the focus. */
const FOCUS_TRIES = 30;

export function useSheetFocus(visible: boolean, sheet: RefObject<unknown>, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = sheet.current instanceof HTMLElement ? sheet.current : null;
    let frame = 0;
    if (element) {
      // Focusable by script only, so that Tab goes on to the sheet's own controls.
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      // The slide-in keeps the sheet hidden for its first frames, and a hidden element takes no focus.
      let tries = 0;
      const focus = () => {
        element.focus({ preventScroll: true });
        tries += 1;
        if (document.activeElement !== element && tries < FOCUS_TRIES) frame = requestAnimationFrame(focus);
      };
      focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      escape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [visible, sheet]);
}
