import type { ParseSdk } from '../parse/parseBackend';

// Paging by position in an ordering: the ordering is a sort field with the objectId as tie-breaker, so
// every item has exactly one place, and a page "after" an item starts right behind it even when several
// items share the sort value.

type ParseObject = InstanceType<ParseSdk['Object']>;
type ParseQuery = InstanceType<ParseSdk['Query']>;
type SortValue = number | Date;

export type Ordering = { field: string; direction: 'ascending' | 'descending' };
export type Pivot = { value: SortValue; id: string };

const master = { useMasterKey: true } as const;

export function pivotOf(object: ParseObject, ordering: Ordering): Pivot | undefined {
  const value: unknown = object.get(ordering.field);
  if (typeof value === 'number' || value instanceof Date) return { value, id: object.id ?? '' };
  return undefined;
}

function sideOf(
  sdk: ParseSdk,
  className: string,
  constrain: (query: ParseQuery) => void,
  ordering: Ordering,
  pivot: Pivot,
  side: 'after' | 'before',
): ParseQuery {
  const greater = (ordering.direction === 'ascending') === (side === 'after');
  const strictly = new sdk.Query(className);
  constrain(strictly);
  if (greater) strictly.greaterThan(ordering.field, pivot.value);
  else strictly.lessThan(ordering.field, pivot.value);
  const tied = new sdk.Query(className);
  constrain(tied);
  tied.equalTo(ordering.field, pivot.value);
  if (greater) tied.greaterThan('objectId', pivot.id);
  else tied.lessThan('objectId', pivot.id);
  return sdk.Query.or(strictly, tied);
}

function applyOrdering(query: ParseQuery, ordering: Ordering): ParseQuery {
  if (ordering.direction === 'ascending') query.ascending(ordering.field).addAscending('objectId');
  else query.descending(ordering.field).addDescending('objectId');
  return query;
}

/** Up to `limit` items of the ordering that follow the pivot (the first items without one). */
export async function findPage(
  sdk: ParseSdk,
  className: string,
  constrain: (query: ParseQuery) => void,
  ordering: Ordering,
  pivot: Pivot | undefined,
  limit: number,
): Promise<ParseObject[]> {
  let query: ParseQuery;
  if (pivot === undefined) {
    query = new sdk.Query(className);
    constrain(query);
  } else {
    query = sideOf(sdk, className, constrain, ordering, pivot, 'after');
  }
  return applyOrdering(query, ordering).limit(limit).find(master);
}

/** How many items of the ordering come before the pivot. */
export async function countBefore(
  sdk: ParseSdk,
  className: string,
  constrain: (query: ParseQuery) => void,
  ordering: Ordering,
  pivot: Pivot,
): Promise<number> {
  return sideOf(sdk, className, constrain, ordering, pivot, 'before').count(master);
}

/** The item with that id among those the constraint admits, if any. */
export async function findPivotObject(
  sdk: ParseSdk,
  className: string,
  constrain: (query: ParseQuery) => void,
  id: string,
): Promise<ParseObject | undefined> {
  const query = new sdk.Query(className);
  constrain(query);
  query.equalTo('objectId', id);
  return (await query.first(master)) ?? undefined;
}
