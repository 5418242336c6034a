import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { useTheme } from '@/core/useApplicationContext';
import { KeyOrNameText, type Label } from '@/i18n';
import { useAppSelector } from '@/store';

export type TopBarProps = {
  /** The title: a text key, any text or its own translations, shown on one line. */
  text: Label;
  /** The icon button at the start of the bar. */
  button: ReactNode;
  /** Buttons at the end of the bar, after the title. */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A screen's top bar on the bar colour: a button, then the title cut at the end when too long. The bar
 * reaches under the status bar, whose content is light. It draws again when the orientation or the theme
 * changes.
 */
export function TopBar({ text, button, actions, style }: TopBarProps) {
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  // The safe area's top is what the status bar (or a notch) covers, on every platform: Android draws
  // edge to edge, and a notched iPhone's allowance is 0. On an iPhone without a notch the status bar's 20
  // points are the least in portrait, also before the safe area is measured.
  const top = Math.max(insets.top, isLandscape ? 0 : theme.iosSBHeight);
  return (
    <View
      style={[theme.appBar, theme.appBarShadow, { height: theme.appBar.height + top, paddingTop: top }, style]}
      testID="nav-bar"
    >
      <StatusBar style="light" />
      {button}
      <View style={theme.appBarTitleView}>
        <KeyOrNameText
          text={text}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={theme.appBarTitleText}
          accessibilityRole="header"
          testID="nav-bar-title"
        />
      </View>
      {actions}
    </View>
  );
}
