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

/** The scalar part of an object from its row: dates back to `Date`, `_key` kept for types without an id. */
export function objectFromRow(schema: ObjectSchema, row: Row): Record<string, unknown> {
  const object: Record<string, unknown> = schema.primaryKey === null ? { _key: row._key } : {};
  for (const property of schema.properties) {
    if (property.kind !== 'scalar') continue;
    const value = row[property.name];
    object[property.name] = property.type === 'date' && value !== null ? new Date(value as number) : value;
  }
  return object;
}
