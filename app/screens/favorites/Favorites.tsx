// The screen of the drawer route "Favorites": the favourite songs under their sort tabs, and the mini
// player at the foot.
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useApplicationContext, useTheme } from '@/core/useApplicationContext';
import type { MenuScreenProps } from '@/ui/routes';
import { NavBar } from '@/ui/frame/NavBar';
import { ZelScreen } from '@/ui/frame/ZelScreen';
import { RadioPlayer } from '@/radio/mini/RadioPlayer';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { FavoritesList } from './FavoritesList';

export function Favorites({ navigation }: Pick<MenuScreenProps, 'navigation'>) {
  const theme = useTheme();
  const isRadioHidden = useApplicationContext((context) => context.settings.isRadioHidden);
  return (
    <ZelScreen testID="screen-Favorites">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[theme.container, { backgroundColor: theme.activeBG }]}>
        {/* The bar sits directly on the tab strip: no shadow of its own, drawn above it. */}
        <NavBar text="Favorites" navigation={navigation} navBarStyle={styles.bar} />
        <FavoritesList navigation={navigation} />
        {!isRadioHidden && <RadioPlayer onPressPlay={forceUseRadioPlayer} />}
      </SafeAreaView>
    </ZelScreen>
  );
}

const styles = StyleSheet.create({
  bar: { shadowOpacity: 0, elevation: 0, zIndex: 1 },
});
