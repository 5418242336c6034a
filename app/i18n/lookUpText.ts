// The one look-up rule of every text form: the key's text in the language, else the key itself.
// There is no fallback to another language, and a string that is not a key passes through unchanged.
import { TEXTS, type TextKey, type TextTable } from './texts';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The text of a key of the table in a language. */
export function lookUpText(language: string, key: TextKey, table: TextTable = TEXTS): string {
  return lookUpKeyOrName(language, key, table);
}

/** The text of a string that may be a key (a station's stream description, a title from the backend); any other string as it is. */
export function lookUpKeyOrName(language: string, value: string, table: TextTable = TEXTS): string {
  // Own properties only: "constructor" or "toString" are not keys of a block.
  const block = hasOwn(table, language) ? table[language] : undefined;
  if (!block || !hasOwn(block, value)) return value;
  const text = block[value];
  return typeof text === 'string' && text !== '' ? text : value;
}
