// The screen of the drawer route "History": the songs heard, and the mini player at the foot.
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { MenuScreenProps } from '@/ui/routes';
import { NavBar } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { RadioPlayer } from '@/radio/mini/RadioPlayer';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { useAppSelector } from '@/store';
import { HistoryList } from './HistoryList';

export function History({ navigation }: Pick<MenuScreenProps, 'navigation'>) {
  // A theme switch draws the screen again.
  useAppSelector((state) => state.burgerReducer.theme);
  const theme = ZelGlobal.getTheme();
  return (
    <ZelScreen testID="screen-History">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[theme.container, { backgroundColor: theme.activeBG }]}>
        <NavBar text="History" navigation={navigation} />
        <HistoryList navigation={navigation} />
        {!ZelGlobal.settings.isRadioHidden && <RadioPlayer onPressPlay={forceUseRadioPlayer} />}
      </SafeAreaView>
    </ZelScreen>
  );
}
