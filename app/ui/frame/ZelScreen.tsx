import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { backHandler } from '@/platform/backHandler';
import { useBackHandler } from './useBackHandler';

/**
 * The back press on a full menu destination: the app is asked to close, and the press goes on to the
 * other handlers.
 */
export function zelScreenBackHandler(): boolean {
  backHandler.exitApp();
  return false;
}

export type ZelScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The base of the screens that are full menu destinations (the page's main landmark): the back press closes the app there. */
export function ZelScreen({ children, style, testID }: ZelScreenProps) {
  useBackHandler(zelScreenBackHandler);
  const theme = useTheme();
  return (
    <View role="main" style={[theme.container, { backgroundColor: theme.activeBG }, style]} testID={testID}>
      {children}
    </View>
  );
}
