// Feature switches of menu entries: a record whose values count as on when "enable", "true" or true.

export type FeatureRecord = Record<string, unknown>;

const ON_VALUES: readonly unknown[] = ['enable', 'true', true];

/**
 * Whether a feature is on for a menu item (read from its `features` record) or for a features record
 * itself. An empty item, a missing key and any failure while reading give false.
 */
export function getFeautureAsBool(item: unknown, key: string): boolean {
  try {
    if (item === null || item === undefined || typeof item !== 'object') return false;
    const holder = item as { features?: unknown };
    const source = holder.features !== null && typeof holder.features === 'object' ? holder.features : item;
    return ON_VALUES.includes((source as FeatureRecord)[key]);
  } catch {
    return false;
  }
}
