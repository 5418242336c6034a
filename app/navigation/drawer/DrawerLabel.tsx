import { Text } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateLabel, type Label } from '@/i18n';

export type DrawerLabelProps = {
  /** The text colour; the theme's main text colour when not given. */
  color?: string;
  /** A text key (translated), any text (shown as it is) or its own translations. */
  text: Label;
};

export function DrawerLabel({ color, text }: DrawerLabelProps) {
  const theme = useTheme();
  return <Text style={[theme.sidebarText, { color: color ?? theme.textIconColor0 }]}>{getTranslateLabel(text)}</Text>;
}
