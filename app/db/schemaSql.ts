// The SQL of the stored types: tables, child tables of lists and the indexes the queries use. Every name
// comes from the schema constants, never from data.
import { childTable, type ObjectSchema, type ScalarType } from './schema';

const COLUMN_TYPES: Record<ScalarType, string> = { text: 'TEXT', integer: 'INTEGER', float: 'REAL', date: 'INTEGER' };

/** A quoted SQL name. */
export function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** The indexes beyond the keys: the date each pruning step and each newest-first list reads. */
const SORT_INDEXES: Record<string, readonly string[]> = {
  ZelHistory: ['dateListen'],
  ZelSong: ['favoritesDate'],
  SNSocial: ['timestamp'],
  SPNews: ['timeCreate'],
  SPProgram: ['timeStart'],
  VODVideoTime: ['timeCreate'],
};

export type ColumnDefinition = { readonly name: string; readonly type: string; readonly constraints: string };

/** One table of a stored type, with its columns in order. */
export type TableDefinition = { readonly name: string; readonly columns: readonly ColumnDefinition[]; readonly tableConstraint?: string };

const column = (name: string, type: string, constraints = ''): ColumnDefinition => ({ name, type, constraints });

/** The type's own table, then one child table per list. */
export function tableDefinitions(schema: ObjectSchema): TableDefinition[] {
  const columns = [column('_key', 'INTEGER', 'PRIMARY KEY')];
  const children: TableDefinition[] = [];
  for (const property of schema.properties) {
    if (property.kind === 'scalar') {
      const constraints = [property.required ? 'NOT NULL' : '', schema.primaryKey === property.name ? 'UNIQUE' : ''].filter(Boolean).join(' ');
      columns.push(column(property.name, COLUMN_TYPES[property.type], constraints));
    } else if (property.kind === 'link') {
      columns.push(column(property.name, 'INTEGER'));
    } else {
      children.push({
        name: childTable(schema, property),
        columns: [column('owner', 'INTEGER', 'NOT NULL'), column('position', 'INTEGER', 'NOT NULL'), column('target', 'INTEGER', 'NOT NULL')],
        tableConstraint: 'PRIMARY KEY ("owner", "position")',
      });
    }
  }
  return [{ name: schema.name, columns }, ...children];
}

export function tableNames(schema: ObjectSchema): string[] {
  return tableDefinitions(schema).map((table) => table.name);
}

function createTable(table: TableDefinition): string {
  const parts = table.columns.map((definition) => `${quoted(definition.name)} ${definition.type}${definition.constraints ? ` ${definition.constraints}` : ''}`);
  if (table.tableConstraint) parts.push(table.tableConstraint);
  return `CREATE TABLE IF NOT EXISTS ${quoted(table.name)} (${parts.join(', ')}) STRICT`;
}

const createIndex = (table: string, name: string, indexColumn: string) =>
  `CREATE INDEX IF NOT EXISTS ${quoted(name)} ON ${quoted(table)} (${quoted(indexColumn)})`;

/** The type's tables, created where missing. */
export function tableStatements(schema: ObjectSchema): string[] {
  return tableDefinitions(schema).map(createTable);
}

/** The indexes of the type's tables, created where missing: run once the tables are known to be the app's. */
export function indexStatements(schema: ObjectSchema): string[] {
  const statements: string[] = [];
  for (const property of schema.properties) {
    if (property.kind === 'list') {
      const child = childTable(schema, property);
      statements.push(createIndex(child, `${child}_target`, 'target'));
    }
  }
  for (const property of schema.properties) {
    if (property.kind === 'link') statements.push(createIndex(schema.name, `${schema.name}_${property.name}`, property.name));
  }
  for (const sortColumn of SORT_INDEXES[schema.name] ?? []) statements.push(createIndex(schema.name, `${schema.name}_${sortColumn}`, sortColumn));
  return statements;
}

export function createStatements(schema: ObjectSchema): string[] {
  return [...tableStatements(schema), ...indexStatements(schema)];
}
