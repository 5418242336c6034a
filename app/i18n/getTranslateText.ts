import { ZelGlobal } from '@/core/ZelGlobal';
import { lookUpText } from './lookUpText';

/** The text of a key in the interface language (`ZelGlobal.lang`); the key itself when there is none. */
export function getTranslateText(key: string): string {
  return lookUpText(ZelGlobal.lang, key);
}
