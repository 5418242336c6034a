import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Label } from '@/i18n';
import { MenuButton } from './MenuButton';
import { TopBar } from './TopBar';

export type NavBarProps = {
  /** The title: a text key (translated), any text (shown unchanged) or its own translations. */
  text: Label;
  /** The screen's navigation handle; the menu button opens the drawer through it. */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /** Merged last over the bar's own style. */
  navBarStyle?: StyleProp<ViewStyle>;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
};

/** The top bar of the menu screens: the menu button and the screen's title. */
export function NavBar({ text, navigation, navBarStyle, actions }: NavBarProps) {
  return (
    <TopBar
      text={text}
      style={navBarStyle}
      actions={actions}
      button={<MenuButton navigation={navigation} testID="nav-bar-menu" />}
    />
  );
}
