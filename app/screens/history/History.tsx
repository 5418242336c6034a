// The screen of the drawer route "History": the songs heard, and the mini player at the foot.
import { SafeAreaView } from 'react-native-safe-area-context';
import { useApplicationContext, useTheme } from '@/core/useApplicationContext';
import type { MenuScreenProps } from '@/ui/routes';
import { NavBar } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { RadioPlayer } from '@/radio/mini/RadioPlayer';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { HistoryList } from './HistoryList';

/**
 * The same `navigation` goes to the bar and to the list, whose rows use it to open the song
 * detail.
 */
export function History({ navigation }: Pick<MenuScreenProps, 'navigation'>) {
  const theme = useTheme();
  const isRadioHidden = useApplicationContext((context) => context.settings.isRadioHidden);
  // The top edge is left out of the insets, so they pad only the sides and the foot. `activeBG`
  // comes after `theme.container` and so overrides a background set there. With `isRadioHidden`
  // true the player is not mounted at all, rather than drawn invisibly.
  return (
    <ZelScreen testID="screen-History">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[theme.container, { backgroundColor: theme.activeBG }]}>
        <NavBar text="History" navigation={navigation} />
        <HistoryList navigation={navigation} />
        {!isRadioHidden && <RadioPlayer onPressPlay={forceUseRadioPlayer} />}
      </SafeAreaView>
    </ZelScreen>
  );
}
