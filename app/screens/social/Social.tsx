// The screen of the drawer routes "Social_0" and "Social_1": the posts of the accounts its menu entry
// names, under the menu bar, with the mini player at the foot when the selected station allows it. On the
// web, where a list cannot be pulled down with a mouse, the bar has a refresh button.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { BarButton } from '@/ui/frame/BarButton';
import { NavBar } from '@/ui/frame/NavBar';
import { deviceInfo } from '@/platform/deviceInfo';
import type { DrawerParamList } from '@/ui/routes';
import { RadioPlayer } from '@/radio/mini/RadioPlayer';
import { icons } from '@/res/icons';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { useAppSelector } from '@/store';
import { showsSocialMiniPlayer } from './postView';
import { menuAccounts } from './socialFeed';
import { SNSocialList, type SNSocialListHandle } from './SNSocialList';

/** The text key of the screen's title and of its menu label. */
export const CustomSocialText = 'Social';

export type SocialProps = DrawerScreenProps<DrawerParamList>;

export function Social({ navigation, route }: SocialProps) {
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  const burgerStationId = useAppSelector((state) => state.radioReducer.burgerStationId);
  const accounts = useMemo(() => menuAccounts(menu, route.name), [menu, route.name]);
  // Each return to the screen reads the network switches again: they may have changed in the settings.
  const [focusCount, setFocusCount] = useState(0);
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));
  const list = useRef<SNSocialListHandle>(null);
  const theme = useTheme();
  const refresh =
    deviceInfo.os === 'web' ? (
      <BarButton icon={icons.refresh} label={getTranslateText('a11y_refresh_posts')} onPress={() => list.current?.refresh()} testID="social-refresh" />
    ) : undefined;

  return (
    <View style={[theme.container, { backgroundColor: theme.activeBG }]} testID={`screen-${route.name}`}>
      <NavBar text={CustomSocialText} navigation={navigation} actions={refresh} />
      <SNSocialList ref={list} accounts={accounts} navigation={navigation} switchesVersion={focusCount} />
      <SafeAreaView edges={['left', 'right', 'bottom']}>
        {showsSocialMiniPlayer(ZelGlobal, burgerStationId) && <RadioPlayer onPressPlay={forceUseRadioPlayer} />}
      </SafeAreaView>
    </View>
  );
}
