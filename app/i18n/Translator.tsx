import type { TextProps } from 'react-native';
import { getTranslate, type TextElementLookUp } from './getTranslate';

export type TranslatorProps = TextProps & {
  /** A text key, or any string, which then shows unchanged. */
  text: string;
  /** A look-up made by `getTranslate`; without one the interface language of the moment is used. */
  translate?: TextElementLookUp;
};

/** A text showing `text` in the interface language; text props (style, lines, test id…) pass through. */
export function Translator({ text, translate, ...textProps }: TranslatorProps) {
  return (translate ?? getTranslate())(text, textProps);
}
