// The way out of the start-up screens (the loading screen, the announcement cards): the root stack becomes
// the drawer alone, opened on the menu's first entry.
import type { NavigationProp } from '@react-navigation/native';
import type { MenuItem } from '@/store/actions';
import { initialDrawerRoute } from '../drawer/entryOptions';
import type { RootStackParamList } from '@/ui/routes';

export type MainScreenNavigation = Pick<NavigationProp<RootStackParamList>, 'reset'>;

export function navigateMainScreen(navigation: MainScreenNavigation, burgers: readonly MenuItem[]): void {
  navigation.reset({ index: 0, routes: [{ name: 'DrawBarNavigation', params: { screen: initialDrawerRoute(burgers) } }] });
}
