import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ImageStyle, StyleProp } from 'react-native';
import { getTranslateText } from '@/i18n';
import { useIsWideLayout } from '@/ui/wideLayout';
import { BarButton } from './BarButton';

/** The menu buttons of the screens' bars, which take the focus when the control that had it goes away. */
export const MENU_BUTTONS = ['[data-testid="nav-bar-menu"]', '[data-testid="radio-bar-menu"]', '[data-testid="web-menu"]'] as const;

export type MenuButtonProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  iconStyle?: StyleProp<ImageStyle>;
  testID: string;
};

/**
 * The bar's button that opens the drawer. In a wide window the menu is a column always in view, so there
 * is nothing for the button to open and it is not drawn.
 */
export function MenuButton({ navigation, iconStyle, testID }: MenuButtonProps) {
  const wide = useIsWideLayout();
  if (wide) return null;
  return (
    <BarButton
      icon="burger"
      label={getTranslateText('a11y_open_menu')}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      iconStyle={iconStyle}
      testID={testID}
    />
  );
}
