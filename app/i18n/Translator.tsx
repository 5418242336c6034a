import type { TextProps } from 'react-native';
import { getTranslate, type TextElementLookUp } from './getTranslate';
import type { TextKey } from './texts';

export type TranslatorProps = TextProps & {
  /** A key of the text table. */
  text: TextKey;
  /** A look-up made by `getTranslate`; without one the interface language of the moment is used. */
  translate?: TextElementLookUp;
};

/** A text showing the key's text in the interface language; text props (style, lines, test id…) pass through. */
export function Translator({ text, translate, ...textProps }: TranslatorProps) {
  return (translate ?? getTranslate())(text, textProps);
}
