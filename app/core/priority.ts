// Ordering by priority, one rule for menu entries, stations and drawer routes: smaller comes first, equal
// priorities keep their order, and a missing priority counts as 0.

/**
 * A priority as a number. A finite number is itself and a text holding one ("3", " 2 ") is that number,
 * as the backend's values have always been compared; anything else (missing, empty, a text that is not a
 * number, a boolean) counts as 0.
 */
export function priorityValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * The items by ascending priority, stable. Each item's priority is read once (records read through the
 * backend SDK are slow to read), not at every comparison.
 */
export function sortByPriority<T>(items: readonly T[], priorityOf: (item: T) => unknown): T[] {
  return items
    .map((item, index) => ({ item, index, priority: priorityValue(priorityOf(item)) }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .map(({ item }) => item);
}
