import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useMemo } from 'react';
import { useApplicationContext } from '@/core/useApplicationContext';
import { useAppSelector } from '@/store';
import { menuScreenLayout } from '@/ui/frame/screenBoundary';
import { useIsWideLayout } from '@/ui/wideLayout';
import { DRAWER_ROUTES, type DrawerParamList } from '@/ui/routes';
import { CustomDrawerContent } from './CustomDrawerContent';
import { drawerScreenOptions } from './drawerOptions';
import { DRAWER_SCREENS } from './menuScreens';
import { computeEntryOptions, sortedEntries } from './entryOptions';

const Drawer = createDrawerNavigator<DrawerParamList>();
const isDarkOf = (context: { isDark: boolean }) => context.isDark;

/**
 * The drawer with every menu destination. All routes are registered; the panel lists those the published
 * menu shows, by priority. The stack opens it on its first route through its parameters.
 */
export function DrawBarNavigation() {
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  const entries = useMemo(() => sortedEntries(computeEntryOptions(menu)), [menu]);
  // In a wide window the menu is a permanent column beside the content.
  const wide = useIsWideLayout();
  const isDark = useApplicationContext(isDarkOf);
  const drawerContent = useCallback(
    (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} entries={entries} permanent={wide} />,
    [entries, wide],
  );
  return (
    <Drawer.Navigator screenOptions={drawerScreenOptions(wide, isDark)} drawerContent={drawerContent} screenLayout={menuScreenLayout}>
      {DRAWER_ROUTES.map((route) => (
        <Drawer.Screen key={route} name={route} component={DRAWER_SCREENS[route]} />
      ))}
    </Drawer.Navigator>
  );
}
