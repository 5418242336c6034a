// Loaded in the browser build: a panel that opens over the page (the drawer) keeps the keyboard inside it
// while it is open, Escape asks to close it, and when it closes the focus goes back to where it was, or,
// when that control is no longer shown (another screen opened), to the first shown of `returnTo`.
import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { FocusTrapOptions } from './types';

/** Frames to wait for a control to show before giving up on moving the focus. */
const FOCUS_TRIES = 30;

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function isShown(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]');
}

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll(FOCUSABLE)).filter(isShown);
}

export function useFocusTrap(active: boolean, panel: RefObject<unknown>, { onEscape, returnTo }: FocusTrapOptions): void {
  const escape = useEffectEvent(onEscape);
  const returnSelectors = useEffectEvent(() => returnTo);
  useEffect(() => {
    const element = panel.current instanceof HTMLElement ? panel.current : null;
    if (!active || !element || typeof document === 'undefined') return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let frame = 0;
    // The panel slides in: a control still off screen may refuse the focus for a few frames.
    let tries = 0;
    const focusFirst = () => {
      const first = focusables(element)[0];
      first?.focus({ preventScroll: true });
      tries += 1;
      if (!element.contains(document.activeElement) && tries < FOCUS_TRIES) frame = requestAnimationFrame(focusFirst);
    };
    focusFirst();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(element);
      if (items.length === 0) return;
      const index = items.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (index <= 0 ? items.length - 1 : index - 1) : index === -1 || index === items.length - 1 ? 0 : index + 1;
      event.preventDefault();
      items[next]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      // Once the screen that the panel opened is drawn.
      const selectors = returnSelectors();
      let waited = 0;
      const giveBack = () => {
        const target = before && isShown(before) ? before : selectors.map((selector) => Array.from(document.querySelectorAll(selector)).find(isShown)).find(Boolean);
        if (target) target.focus({ preventScroll: true });
        else if ((waited += 1) < FOCUS_TRIES) requestAnimationFrame(giveBack);
      };
      requestAnimationFrame(giveBack);
    };
  }, [active, panel]);
}
