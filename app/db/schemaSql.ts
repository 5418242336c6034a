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

export function tableNames(schema: ObjectSchema): string[] {
  return [schema.name, ...schema.properties.flatMap((property) => (property.kind === 'list' ? [childTable(schema, property)] : []))];
}

export function createStatements(schema: ObjectSchema): string[] {
  const columns = ['"_key" INTEGER PRIMARY KEY'];
  const statements: string[] = [];
  for (const property of schema.properties) {
    if (property.kind === 'scalar') {
      const unique = schema.primaryKey === property.name ? ' UNIQUE' : '';
      columns.push(`${quoted(property.name)} ${COLUMN_TYPES[property.type]}${property.required ? ' NOT NULL' : ''}${unique}`);
    } else if (property.kind === 'link') {
      columns.push(`${quoted(property.name)} INTEGER`);
    } else {
      const child = childTable(schema, property);
      statements.push(
        `CREATE TABLE IF NOT EXISTS ${quoted(child)} ("owner" INTEGER NOT NULL, "position" INTEGER NOT NULL, "target" INTEGER NOT NULL, PRIMARY KEY ("owner", "position")) STRICT`,
        `CREATE INDEX IF NOT EXISTS ${quoted(`${child}_target`)} ON ${quoted(child)} ("target")`,
      );
    }
  }
  statements.unshift(`CREATE TABLE IF NOT EXISTS ${quoted(schema.name)} (${columns.join(', ')}) STRICT`);
  for (const property of schema.properties) {
    if (property.kind === 'link') {
      statements.push(`CREATE INDEX IF NOT EXISTS ${quoted(`${schema.name}_${property.name}`)} ON ${quoted(schema.name)} (${quoted(property.name)})`);
    }
  }
  for (const column of SORT_INDEXES[schema.name] ?? []) {
    statements.push(`CREATE INDEX IF NOT EXISTS ${quoted(`${schema.name}_${column}`)} ON ${quoted(schema.name)} (${quoted(column)})`);
  }
  return statements;
}
