import { ZelGlobal } from '@/core/ZelGlobal';
import { log } from '@/platform/log';
import { lookUpKeyOrName, lookUpText } from './lookUpText';
import { isTextKey, type TextKey } from './texts';

/** The text of a key in the interface language (`ZelGlobal.lang`); the key itself when there is none. */
export function getTranslateText(key: TextKey): string {
  return lookUpText(ZelGlobal.lang, key);
}

/** A string that may be a key or a name to show as it is (a title or a description from the backend). */
export function getTranslateKeyOrName(value: string): string {
  return lookUpKeyOrName(ZelGlobal.lang, value);
}

/** A key the code builds or reads from a table of strings: its text, or the key itself, logged, when the table has no such key. */
export function getTranslateDynamicKey(key: string): string {
  if (isTextKey(key)) return getTranslateText(key);
  log.warn(`No text for the key "${key}"`);
  return key;
}
