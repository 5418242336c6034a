// Writing, reading and deleting objects of the stored types through a driver. Reads give whole objects:
// lists and links are loaded with them.
import type { Row, SqliteDriver, SqlValue } from '@/platform/sqlite/port';
import { compileFilter, type DbFilter } from './filter';
import { columnValue, linkedObject, listItems, objectFromRow, type ObjectInput } from './objectValues';
import { childTable, scalarProperty, schemaNamed, type ListProperty, type LinkProperty, type ObjectSchema } from './schema';
import { quoted } from './schemaSql';

const KEY_CHUNK = 500;

function placeholders(from: number, count: number): string {
  return Array.from({ length: count }, (_, index) => `$${from + index}`).join(', ');
}

function chunks<T>(values: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < values.length; start += KEY_CHUNK) result.push(values.slice(start, start + KEY_CHUNK));
  return result;
}

/** An object checked against its type, with the column values of its row and of the objects it holds. */
export type ObjectPlan = {
  readonly schema: ObjectSchema;
  /** Scalar columns, then link columns (null until their objects are written). */
  readonly values: SqlValue[];
  readonly links: { column: string; plan: ObjectPlan }[];
  readonly lists: { property: ListProperty; items: ObjectPlan[] }[];
};

/** Checks a whole object, lists and links included, before anything is written; throws naming the property. */
export function planObject(schema: ObjectSchema, input: ObjectInput): ObjectPlan {
  const plan: ObjectPlan = { schema, values: [], links: [], lists: [] };
  for (const property of schema.properties) {
    if (property.kind === 'scalar') plan.values.push(columnValue(schema, property, input));
  }
  for (const property of schema.properties) {
    if (property.kind === 'link') {
      plan.values.push(null);
      const linked = linkedObject(schema, property.name, input);
      if (linked !== null) plan.links.push({ column: property.name, plan: planObject(schemaNamed(property.target), linked) });
    } else if (property.kind === 'list') {
      const target = schemaNamed(property.target);
      plan.lists.push({ property, items: listItems(schema, property.name, input).map((item) => planObject(target, item)) });
    }
  }
  return plan;
}

/** A second object with an id that is already stored; nothing of it was written. */
export class DuplicateObjectError extends Error {}

const insertStatements = new Map<string, string>();

function insertStatement(schema: ObjectSchema): string {
  let sql = insertStatements.get(schema.name);
  if (!sql) {
    const scalars = schema.properties.filter((property) => property.kind === 'scalar');
    const links = schema.properties.filter((property) => property.kind === 'link');
    const columns = [...scalars, ...links].map((property) => quoted(property.name));
    const conflict = schema.primaryKey ? ` ON CONFLICT (${quoted(schema.primaryKey)}) DO NOTHING` : '';
    sql =
      columns.length === 0
        ? `INSERT INTO ${quoted(schema.name)} DEFAULT VALUES`
        : `INSERT INTO ${quoted(schema.name)} (${columns.join(', ')}) VALUES (${placeholders(0, columns.length)})${conflict}`;
    insertStatements.set(schema.name, sql);
  }
  return sql;
}

/**
 * Writes a checked object: its row first (so that a stored id stops it before anything else is written),
 * then the objects of its links and lists. Must run inside a transaction.
 */
export function writePlan(driver: SqliteDriver, plan: ObjectPlan): number {
  const { schema } = plan;
  const result = driver.run(insertStatement(schema), plan.values);
  if (result.changes === 0) {
    const scalars = schema.properties.filter((property) => property.kind === 'scalar');
    const id = plan.values[scalars.findIndex((property) => property.name === schema.primaryKey)];
    throw new DuplicateObjectError(`${schema.name} ${String(id)} is already stored`);
  }
  const key = result.lastInsertRowId;
  for (const { column, plan: linked } of plan.links) {
    driver.run(`UPDATE ${quoted(schema.name)} SET ${quoted(column)} = $1 WHERE "_key" = $0`, [key, writePlan(driver, linked)]);
  }
  for (const { property, items } of plan.lists) {
    const link = `INSERT INTO ${quoted(childTable(schema, property))} ("owner", "position", "target") VALUES ($0, $1, $2)`;
    items.forEach((item, position) => driver.run(link, [key, position, writePlan(driver, item)]));
  }
  return key;
}

/**
 * Writes one object with the objects of its lists and links, all or nothing, and gives its `_key`. Throws
 * when the object breaks its type, or with `DuplicateObjectError` when its id is already stored.
 */
export function insertObject(driver: SqliteDriver, schema: ObjectSchema, input: ObjectInput): number {
  const plan = planObject(schema, input);
  return driver.transaction(() => writePlan(driver, plan));
}

export type SortKey<T> = { property: Extract<keyof T, string>; descending?: boolean };

export type ObjectQuery<T> = {
  filter?: DbFilter | null;
  sort?: readonly SortKey<T>[];
  /** At most this many objects when greater than 0. */
  limit?: number;
};

function orderBy(schema: ObjectSchema, sort: readonly SortKey<unknown>[]): string {
  const terms = sort.map(({ property, descending }) => {
    if (!scalarProperty(schema, property)) throw new Error(`${schema.name} cannot be sorted by ${property}`);
    return `${quoted(property)} ${descending ? 'DESC' : 'ASC'}`;
  });
  // Objects with equal sort values keep the order in which they were stored, in the first key's direction.
  terms.push(`"_key" ${sort[0]?.descending ? 'DESC' : 'ASC'}`);
  return terms.join(', ');
}

/** The objects of a type, narrowed by the filter and sorted, with their lists and links. */
export function queryObjects<T>(driver: SqliteDriver, schema: ObjectSchema<T>, query: ObjectQuery<T> = {}): T[] {
  const filter = compileFilter(query.filter);
  const params: SqlValue[] = [...(filter?.params ?? [])];
  let sql = `SELECT * FROM ${quoted(schema.name)}`;
  if (filter) sql += ` WHERE (${filter.where})`;
  sql += ` ORDER BY ${orderBy(schema, (query.sort ?? []) as readonly SortKey<unknown>[])}`;
  if (query.limit !== undefined && query.limit > 0) {
    sql += ` LIMIT $${params.length}`;
    params.push(Math.floor(query.limit));
  }
  return materialize(driver, schema, driver.all(sql, params)) as T[];
}

function rowsByKey(driver: SqliteDriver, schema: ObjectSchema, keys: readonly number[]): Map<number, Record<string, unknown>> {
  const unique = [...new Set(keys)];
  const rows: Row[] = [];
  for (const chunk of chunks(unique)) {
    rows.push(...driver.all(`SELECT * FROM ${quoted(schema.name)} WHERE "_key" IN (${placeholders(0, chunk.length)})`, chunk));
  }
  const objects = materialize(driver, schema, rows);
  return new Map(rows.map((row, index) => [row._key as number, objects[index]]));
}

function attachList(driver: SqliteDriver, schema: ObjectSchema, property: ListProperty, rows: readonly Row[], objects: Record<string, unknown>[]): void {
  const links: { owner: number; target: number }[] = [];
  for (const chunk of chunks(rows.map((row) => row._key as number))) {
    links.push(
      ...driver.all<{ owner: number; target: number }>(
        `SELECT "owner", "target" FROM ${quoted(childTable(schema, property))} WHERE "owner" IN (${placeholders(0, chunk.length)}) ORDER BY "owner", "position"`,
        chunk,
      ),
    );
  }
  const targets = rowsByKey(driver, schemaNamed(property.target), links.map((link) => link.target));
  const byOwner = new Map<number, unknown[]>();
  for (const { owner, target } of links) {
    const object = targets.get(target);
    if (!object) continue;
    const list = byOwner.get(owner) ?? [];
    list.push(object);
    byOwner.set(owner, list);
  }
  rows.forEach((row, index) => {
    objects[index][property.name] = byOwner.get(row._key as number) ?? [];
  });
}

function attachLink(driver: SqliteDriver, property: LinkProperty, rows: readonly Row[], objects: Record<string, unknown>[]): void {
  const keys = rows.map((row) => row[property.name]).filter((key): key is number => typeof key === 'number');
  const targets = rowsByKey(driver, schemaNamed(property.target), keys);
  rows.forEach((row, index) => {
    const key = row[property.name];
    objects[index][property.name] = typeof key === 'number' ? (targets.get(key) ?? null) : null;
  });
}

function materialize(driver: SqliteDriver, schema: ObjectSchema, rows: readonly Row[]): Record<string, unknown>[] {
  const objects = rows.map((row) => objectFromRow(schema, row));
  if (rows.length === 0) return objects;
  for (const property of schema.properties) {
    if (property.kind === 'list') attachList(driver, schema, property, rows, objects);
    else if (property.kind === 'link') attachLink(driver, property, rows, objects);
  }
  return objects;
}

/** Where rows of a type are pointed to: child tables of lists and link columns, over all types. */
function referencesTo(target: ObjectSchema, schemas: readonly ObjectSchema[]): { table: string; column: string }[] {
  return schemas.flatMap((owner) =>
    owner.properties.flatMap((property) => {
      if (property.kind === 'list' && property.target === target.name) return [{ table: childTable(owner, property), column: 'target' }];
      if (property.kind === 'link' && property.target === target.name) return [{ table: owner.name, column: property.name }];
      return [];
    }),
  );
}

/**
 * Deletes objects by `_key` together with the objects their lists and links point to, unless another
 * object still points to them. Runs in the caller's transaction (or one of its own).
 */
export function deleteObjects(driver: SqliteDriver, schema: ObjectSchema, keys: readonly number[], schemas: readonly ObjectSchema[]): number {
  return driver.transaction(() => deleteWithOwned(driver, schema, keys, schemas));
}

function deleteWithOwned(driver: SqliteDriver, schema: ObjectSchema, keys: readonly number[], schemas: readonly ObjectSchema[]): number {
  if (keys.length === 0) return 0;
  const owned = new Map<ObjectSchema, number[]>();
  const own = (target: ObjectSchema, found: readonly number[]) => owned.set(target, [...(owned.get(target) ?? []), ...found]);
  let deleted = 0;
  for (const chunk of chunks(keys)) {
    const inChunk = `(${placeholders(0, chunk.length)})`;
    for (const property of schema.properties) {
      if (property.kind === 'list') {
        const child = quoted(childTable(schema, property));
        const targets = driver.all<{ target: number }>(`SELECT "target" FROM ${child} WHERE "owner" IN ${inChunk}`, chunk);
        own(schemaNamed(property.target), targets.map((row) => row.target));
        driver.run(`DELETE FROM ${child} WHERE "owner" IN ${inChunk}`, chunk);
      } else if (property.kind === 'link') {
        const column = quoted(property.name);
        const targets = driver.all<{ target: number }>(
          `SELECT ${column} AS "target" FROM ${quoted(schema.name)} WHERE "_key" IN ${inChunk} AND ${column} IS NOT NULL`,
          chunk,
        );
        own(schemaNamed(property.target), targets.map((row) => row.target));
      }
    }
    deleted += driver.run(`DELETE FROM ${quoted(schema.name)} WHERE "_key" IN ${inChunk}`, chunk).changes;
  }
  for (const [target, targetKeys] of owned) {
    const stillUsed = referencesTo(target, schemas)
      .map(({ table, column }) => `NOT EXISTS (SELECT 1 FROM ${quoted(table)} WHERE ${quoted(column)} = ${quoted(target.name)}."_key")`)
      .join(' AND ');
    const orphans: number[] = [];
    for (const chunk of chunks([...new Set(targetKeys)])) {
      const rows = driver.all<{ _key: number }>(
        `SELECT "_key" FROM ${quoted(target.name)} WHERE "_key" IN (${placeholders(0, chunk.length)})${stillUsed ? ` AND ${stillUsed}` : ''}`,
        chunk,
      );
      orphans.push(...rows.map((row) => row._key));
    }
    deleteWithOwned(driver, target, orphans, schemas);
  }
  return deleted;
}
