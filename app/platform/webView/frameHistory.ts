// The history of the pages a web frame showed, for the browser build: an `<iframe>` tells its parent
// only that a page loaded, so the steps back and forward it can take are followed here, page by page.

export type FrameHistory = { readonly entries: readonly string[]; readonly index: number };

export const NO_HISTORY: FrameHistory = { entries: [], index: -1 };

/** A history step the frame was asked to take. */
export type FrameStep = 'back' | 'forward';

/** The frame's own account of its entries (the Navigation API), where the browser gives one. */
export type FrameEntries = { readonly urls: readonly string[]; readonly index: number };

function withEntry(entries: readonly string[], index: number, href: string): string[] {
  const next = [...entries];
  next[index] = href;
  return next;
}

/**
 * The history after the frame showed `href`. The frame's own account wins when there is one. Without it:
 * the step asked for moves one entry; a load of the page shown (a reload) changes nothing; any other
 * page is a new entry after the current one, which drops the entries that were ahead of it.
 */
export function afterLoad(history: FrameHistory, href: string, asked: FrameStep | null, own: FrameEntries | null): FrameHistory {
  if (own && own.index >= 0 && own.index < own.urls.length) return { entries: [...own.urls], index: own.index };
  const { entries, index } = history;
  if (asked === 'back' && index > 0) return { entries: withEntry(entries, index - 1, href), index: index - 1 };
  if (asked === 'forward' && index + 1 < entries.length) return { entries: withEntry(entries, index + 1, href), index: index + 1 };
  if (index >= 0 && entries[index] === href) return history;
  return { entries: [...entries.slice(0, index + 1), href], index: index + 1 };
}

export const canStepBack = (history: FrameHistory): boolean => history.index > 0;

export const canStepForward = (history: FrameHistory): boolean => history.index >= 0 && history.index + 1 < history.entries.length;
