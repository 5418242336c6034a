import { Text, type TextProps } from 'react-native';
import { getTranslateLabel, type Label } from './ownTexts';

export type KeyOrNameTextProps = TextProps & {
  /**
   * A key of the text table, a name from the backend (a station's, a menu entry's), which shows unchanged,
   * or a text in every interface language.
   */
  text: Label;
};

/** A title that is either a text key, shown in the interface language, a name shown as it is, or its own translations. */
export function KeyOrNameText({ text, ...textProps }: KeyOrNameTextProps) {
  return <Text {...textProps}>{getTranslateLabel(text)}</Text>;
}
