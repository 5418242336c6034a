// The app bar of the radio layouts: the menu button, the station's title with the sleep timer's time left,
// the quality button and the button that turns the pager to the station list and back.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BackendRecord } from '@/core/records';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText, KeyOrNameText } from '@/i18n';
import { images } from '@/res/images';
import { BarButton } from '@/ui/frame/BarButton';
import { MenuButton } from '@/ui/frame/MenuButton';
import { RadioSettingsButton } from '../quality/RadioSettingsButton';
import { SleepTimerLabel } from '../sleepTimer/SleepTimerLabel';
import type { RadioNavigation } from './navigation';

/** The page button shown: to the station list on the player page, back to the player on the list page. */
export type PageButton = 'stations' | 'player' | null;

export type RadioAppBarProps = {
  navigation: RadioNavigation;
  title: string;
  isLandscape: boolean;
  /** The station's streams: the sheet's button is named after the quality for more than one, else after the sleep timer. */
  streams: readonly BackendRecord[];
  onQuality(): void;
  pageButton?: PageButton;
  onPageButton?(): void;
  /** The full layout's bar: no colour of its own, its icons and title in the primary text colour. */
  transparent?: boolean;
};

export function RadioAppBar({ navigation, title, isLandscape, streams, onQuality, pageButton = null, onPageButton, transparent = false }: RadioAppBarProps) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  // As on every other bar: the safe area's top is what the status bar covers; the classic iPhone's 20
  // points are the least in portrait.
  const top = Math.max(insets.top, isLandscape ? 0 : theme.iosSBHeight);
  const ink = transparent ? { tintColor: theme.textIconColor0 } : null;
  const iconStyle = [theme.appBarIcon, ink];
  const page =
    pageButton === 'stations'
      ? { icon: images.multiradio, label: getTranslateText('a11y_stations'), testID: 'radio-bar-stations' }
      : pageButton === 'player'
        ? { icon: images.radio, label: getTranslateText('a11y_player'), testID: 'radio-bar-player' }
        : null;

  return (
    <View
      style={[theme.appBar, !transparent && theme.appBarShadow, { height: theme.appBar.height + top, paddingTop: top }, transparent && styles.transparent]}
      testID="radio-bar"
    >
      <StatusBar style={transparent && !ZelGlobal.isDark ? 'dark' : 'light'} />
      <MenuButton navigation={navigation} iconStyle={iconStyle} testID="radio-bar-menu" />
      <View style={theme.appBarTitleView}>
        <KeyOrNameText
          text={title}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.appBarTitleText, transparent && { color: theme.textIconColor0 }]}
          accessibilityRole="header"
          testID="radio-bar-title"
        />
        <SleepTimerLabel style={[styles.sleep, { color: transparent ? theme.textIconColor0 : theme.appBarTitleText.color }]} />
      </View>
      <View style={styles.end}>
        <RadioSettingsButton streams={streams} onPress={onQuality} iconStyle={iconStyle} />
        {page && onPageButton && <BarButton icon={page.icon} label={page.label} onPress={onPageButton} iconStyle={iconStyle} testID={page.testID} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  end: { flexDirection: 'row', alignItems: 'center' },
  sleep: { fontSize: 12, marginTop: 1, opacity: 0.85 },
});
