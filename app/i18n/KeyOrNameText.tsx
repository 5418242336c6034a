import { Text, type TextProps } from 'react-native';
import { getTranslateKeyOrName } from './getTranslateText';

export type KeyOrNameTextProps = TextProps & {
  /** A key of the text table, or a name from the backend (a station's, a menu entry's), which shows unchanged. */
  text: string;
};

/** A title that is either a text key, shown in the interface language, or a name shown as it is. */
export function KeyOrNameText({ text, ...textProps }: KeyOrNameTextProps) {
  return <Text {...textProps}>{getTranslateKeyOrName(text)}</Text>;
}
