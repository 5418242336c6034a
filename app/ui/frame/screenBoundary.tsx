// Each screen of the navigators inside a boundary of its own: a screen that fails to draw shows a small
// failure view with "Try again" and a way out (the menu in the drawer, back in the stack), and the drawer,
// the other screens and the sound go on.
import { DrawerActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { getTranslateText } from '@/i18n';
import { ErrorBoundary, FailureView } from '@/ui/ErrorBoundary';

type ScreenNavigation = {
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
  canGoBack(): boolean;
  goBack(): void;
};

type LayoutArgs = { route: RouteProp<ParamListBase>; navigation: ScreenNavigation; children: ReactNode };

function boundary(kind: 'menu' | 'stack') {
  return function ScreenLayout({ route, navigation, children }: LayoutArgs): ReactElement {
    const exit =
      kind === 'menu'
        ? { label: getTranslateText('a11y_open_menu'), onPress: () => navigation.dispatch(DrawerActions.openDrawer()) }
        : navigation.canGoBack()
          ? { label: getTranslateText('a11y_back'), onPress: () => navigation.goBack() }
          : undefined;
    return (
      <ErrorBoundary name={`screen ${route.name}`} fallback={(retry) => <FailureView onRetry={retry} exit={exit} testID={`screen-failure-${route.name}`} />}>
        {children}
      </ErrorBoundary>
    );
  };
}

/** The `screenLayout` of the drawer: a failed screen offers the menu. */
export const menuScreenLayout = boundary('menu');
/** The `screenLayout` of the root stack: a failed screen offers back when there is a screen to go back to. */
export const stackScreenLayout = boundary('stack');
