import type { StyleProp, ViewStyle } from 'react-native';
import { getTranslateText } from '@/i18n';
import { BarButton } from './BarButton';
import { TopBar } from './TopBar';

export type BackBarProps = {
  text: string;
  onBack(): void;
  style?: StyleProp<ViewStyle>;
};

/** The top bar of a screen pushed over the menu: the back button and the screen's title. */
export function BackBar({ text, onBack, style }: BackBarProps) {
  return (
    <TopBar
      text={text}
      style={style}
      button={<BarButton icon="back" label={getTranslateText('a11y_back')} onPress={onBack} testID="nav-bar-back" />}
    />
  );
}
