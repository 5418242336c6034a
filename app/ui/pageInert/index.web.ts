// Loaded in the browser build: a page of the pager that is not shown is inert, so Tab skips its controls
// and a click cannot reach them (`aria-hidden` alone hides them from screen readers only).
import { useEffect, type RefObject } from 'react';

export function usePageInert(page: RefObject<unknown>, hidden: boolean): void {
  useEffect(() => {
    const element = page.current instanceof HTMLElement ? page.current : null;
    if (!element) return;
    element.toggleAttribute('inert', hidden);
    if (hidden && element.contains(document.activeElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [page, hidden]);
}
