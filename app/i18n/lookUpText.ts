// The one look-up rule of every text form: the key's text in the language, else the key itself.
// There is no fallback to another language, and a string that is not a key passes through unchanged.
import { TEXTS, type TextTable } from './texts';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

export function lookUpText(language: string, key: string, table: TextTable = TEXTS): string {
  // Own properties only: "constructor" or "toString" are not keys of a block.
  const block = hasOwn(table, language) ? table[language] : undefined;
  if (!block || !hasOwn(block, key)) return key;
  const text = block[key];
  return typeof text === 'string' && text !== '' ? text : key;
}
