// Checking an object against its stored type before it is written, and turning rows back into objects.
// A write that breaks the type (a required property missing, a value of the wrong kind) is refused here
// with a message naming the property; the tables' own constraints catch the rest.
import type { Row, SqlValue } from '@/platform/sqlite/port';
import type { ObjectSchema, ScalarProperty } from './schema';

export type ObjectInput = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value instanceof Date) return 'an invalid date';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text "${value.slice(0, 40)}"` : `${typeof value} ${String(value).slice(0, 40)}`;
}

/** The column value of one scalar property, or an error naming it. */
export function columnValue(schema: ObjectSchema, property: ScalarProperty, input: ObjectInput): SqlValue {
  let value = input[property.name];
  if (value === undefined && property.default !== undefined) value = property.default;
  if (value === null || value === undefined) {
    if (property.required) throw new Error(`${schema.name}.${property.name} is required`);
    return null;
  }
  const where = `${schema.name}.${property.name}`;
  switch (property.type) {
    case 'text':
      if (typeof value !== 'string') throw new Error(`${where} must be a text, got ${describe(value)}`);
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(`${where} must be an integer, got ${describe(value)}`);
      return value;
    case 'float':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${where} must be a number, got ${describe(value)}`);
      return value;
    case 'date': {
      const milliseconds = value instanceof Date ? value.getTime() : value;
      if (typeof milliseconds !== 'number' || !Number.isSafeInteger(milliseconds)) {
        throw new Error(`${where} must be a date, got ${describe(value)}`);
      }
      return milliseconds;
    }
  }
}

export function listItems(schema: ObjectSchema, name: string, input: ObjectInput): ObjectInput[] {
  const value = input[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${schema.name}.${name} must be a list, got ${describe(value)}`);
  return value.map((item: unknown, index) => {
    if (typeof item !== 'object' || item === null) throw new Error(`${schema.name}.${name}[${index}] must be an object`);
    return item as ObjectInput;
  });
}

export function linkedObject(schema: ObjectSchema, name: string, input: ObjectInput): ObjectInput | null {
  const value = input[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${schema.name}.${name} must be an object`);
  return value as ObjectInput;
}

type RowReader = { names: readonly string[]; dates: readonly boolean[]; keyed: boolean };
const readers = new Map<string, RowReader>();

function readerFor(schema: ObjectSchema): RowReader {
  let reader = readers.get(schema.name);
  if (!reader) {
    const scalars = schema.properties.filter((property): property is ScalarProperty => property.kind === 'scalar');
    reader = { names: scalars.map((property) => property.name), dates: scalars.map((property) => property.type === 'date'), keyed: schema.primaryKey === null };
    readers.set(schema.name, reader);
  }
  return reader;
}

/**
 * The scalar part of an object from its row: dates back to `Date`, `_key` kept for types without an id.
 * The row is the driver's own fresh object; a type without an id reuses it.
 */
export function objectFromRow(schema: ObjectSchema, row: Row): Record<string, unknown> {
  const { names, dates, keyed } = readerFor(schema);
  if (keyed && names.length + 1 === Object.keys(row).length) {
    const object: Record<string, unknown> = row;
    for (let index = 0; index < names.length; index += 1) {
      if (dates[index] && row[names[index]] !== null) object[names[index]] = new Date(row[names[index]] as number);
    }
    return object;
  }
  const object: Record<string, unknown> = keyed ? { _key: row._key } : {};
  for (let index = 0; index < names.length; index += 1) {
    const value = row[names[index]];
    object[names[index]] = dates[index] && value !== null ? new Date(value as number) : value;
  }
  return object;
}
