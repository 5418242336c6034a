// The screen of the drawer routes "Social_0" and "Social_1": the posts of the accounts its menu entry
// names, under the menu bar, with the mini player at the foot when the selected station allows it.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZelGlobal } from '@/core/ZelGlobal';
import { NavBar } from '@/navigation/frame/NavBar';
import type { DrawerParamList } from '@/navigation/routes';
import { RadioPlayer } from '@/radio/mini/RadioPlayer';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { useAppSelector } from '@/store';
import { showsSocialMiniPlayer } from './postView';
import { menuAccounts } from './socialFeed';
import { SNSocialList } from './SNSocialList';

/** The text key of the screen's title and of its menu label. */
export const CustomSocialText = 'Social';

export type SocialProps = DrawerScreenProps<DrawerParamList>;

export function Social({ navigation, route }: SocialProps) {
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  const burgerStationId = useAppSelector((state) => state.radioReducer.burgerStationId);
  useAppSelector((state) => state.burgerReducer.theme);
  const accounts = useMemo(() => menuAccounts(menu, route.name), [menu, route.name]);
  // Each return to the screen reads the network switches again: they may have changed in the settings.
  const [focusCount, setFocusCount] = useState(0);
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));
  const theme = ZelGlobal.getTheme();

  return (
    <View style={[theme.container, { backgroundColor: theme.activeBG }]} testID={`screen-${route.name}`}>
      <NavBar text={CustomSocialText} navigation={navigation} />
      <SNSocialList accounts={accounts} navigation={navigation} switchesVersion={focusCount} />
      <SafeAreaView edges={['left', 'right', 'bottom']}>
        {showsSocialMiniPlayer(ZelGlobal, burgerStationId) && <RadioPlayer onPressPlay={forceUseRadioPlayer} />}
      </SafeAreaView>
    </View>
  );
}
