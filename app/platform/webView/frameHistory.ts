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

/**
 * How far the tab's history runs past the entry it was on when the frame first loaded: a frame's
 * navigations are entries of the tab's history, which stay behind it when the frame goes. `certain` is
 * false once a load came that could not be placed (a step the frame took by itself on a page that cannot
 * be read); a later new entry at the end places it again.
 */
export type AddedEntries = { readonly start: number | null; readonly length: number; readonly position: number; readonly certain: boolean };

export const NO_ADDED_ENTRIES: AddedEntries = { start: null, length: 0, position: 0, certain: true };

/**
 * The entries after a load of the frame, from the tab's history length, the step asked for and the
 * frame's own position among its entries (a readable page) relative to its first load.
 */
export function afterFrameLoad(added: AddedEntries, historyLength: number, asked: FrameStep | null, ownPosition: number | null): AddedEntries {
  if (added.start === null) return { start: historyLength, length: historyLength, position: 0, certain: true };
  const { start } = added;
  if (ownPosition !== null && ownPosition >= 0) return { start, length: historyLength, position: ownPosition, certain: true };
  // A new entry at the end of the history: the frame stands on it.
  if (historyLength > added.length) return { start, length: historyLength, position: historyLength - start, certain: true };
  if (asked === 'back') return { ...added, position: Math.max(0, added.position - 1) };
  if (asked === 'forward') return { ...added, position: added.position + 1 };
  return { ...added, length: historyLength, certain: false };
}

/** The entries to step back over when the frame goes: none unless its place is known for sure. */
export const entriesToDrop = (added: AddedEntries): number => (added.certain && added.start !== null ? added.position : 0);
