import type { DrawerScreenProps } from '@react-navigation/drawer';
import { View } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { entryLook } from '../drawer/drawerRoutes';
import type { DrawerParamList, DrawerRouteName } from '../routes';
import { NavBar } from './NavBar';
import { ZelScreen } from './ZelScreen';

/** Menu destinations whose back press closes the app. */
const EXITING_ROUTES: readonly DrawerRouteName[] = ['Radio', 'History', 'Favorites', 'About', 'Settings', 'Live', 'Schedule'];

/** Bar titles that differ from the menu label. */
const TITLES: Partial<Record<DrawerRouteName, string>> = { About: 'about_about' };

export type MenuScreenProps = DrawerScreenProps<DrawerParamList>;

/** The frame of a menu destination: the bar with the menu button and the title, over the screen's body. */
export function MenuScreenFrame({ navigation, route }: MenuScreenProps) {
  const bar = <NavBar text={TITLES[route.name] ?? entryLook(route.name).label} navigation={navigation} />;
  const testID = `screen-${route.name}`;
  if (EXITING_ROUTES.includes(route.name)) return <ZelScreen testID={testID}>{bar}</ZelScreen>;
  const theme = ZelGlobal.getTheme();
  return (
    <View style={[theme.container, { backgroundColor: theme.activeBG }]} testID={testID}>
      {bar}
    </View>
  );
}
