// The text table: language code, then text key, then text.
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { ru, type TextKey } from './ru';

export type { TextKey } from './ru';

/** One language's texts; a key may be missing. */
export type TextBlock = Readonly<Partial<Record<string, string>>>;
export type TextTable = Readonly<Record<string, TextBlock>>;

/** The languages the interface may be shown in, in the order the table lists them. */
export const INTERFACE_TEXT_LANGUAGES = ['ru', 'en', 'es'] as const;

export const TEXTS: TextTable = { ru, en, es, de };

/** Every key of the table, in table order. */
export const TEXT_KEYS = Object.keys(ru) as TextKey[];

/** Whether a string is a key of the table (an own key of the Russian block, the reference set). */
export function isTextKey(value: string): value is TextKey {
  return Object.prototype.hasOwnProperty.call(ru, value);
}

/** The keys of the accessible names of icon-only controls. */
export const ACCESSIBLE_NAME_KEYS = TEXT_KEYS.filter((key) => key.startsWith('a11y_'));
