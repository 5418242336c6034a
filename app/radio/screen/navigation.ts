// What the radio layouts do with the drawer's navigation handle: open the drawer, push the song detail.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RadioDetailParams } from '@/ui/routes';

export type RadioNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** The song detail is a screen of the root stack: the push goes up from the drawer to it. */
export function openSongDetail(navigation: RadioNavigation, params: RadioDetailParams): void {
  navigation.dispatch(StackActions.push('RadioDetail', params));
}
