import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { lookUpText } from './lookUpText';
import type { TextKey } from './texts';

/** Turns a key of the text table into a text element; the props go to the element. */
export type TextElementLookUp = (key: TextKey, props?: TextProps) => ReactElement;

/**
 * A look-up from key to text element in the interface language as it is now. The argument is accepted
 * for the callers that pass the device locale and is not used: the language is `ZelGlobal.lang`.
 */
export function getTranslate(_locale?: string): TextElementLookUp {
  const language = ZelGlobal.lang;
  return function translate(key, props) {
    return <Text {...props}>{lookUpText(language, key)}</Text>;
  };
}
