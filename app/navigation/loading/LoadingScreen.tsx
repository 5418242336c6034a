import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';
import { icons } from '@/res/icons';
import { useAppSelector } from '@/store';
import { initialDrawerRoute } from '../drawer/entryOptions';
import type { RootStackParamList } from '../routes';
import { LoadingIndicator } from './LoadingIndicator';
import { useNetworkState } from './useNetworkState';

export type LoadingScreenProps = StackScreenProps<RootStackParamList, 'LoadingScreen'>;

function startConfigurationLoad(): void {
  const owner = ZelGlobal.zelMain;
  if (!owner) {
    log.warn('no configuration loader: the menu cannot load');
    return;
  }
  try {
    owner.init();
  } catch (error) {
    log.warn('starting the configuration load failed', error);
  }
}

/**
 * The first screen: waits for a connection, starts the configuration load, shows the loading animation
 * while it runs, and once the menu is published replaces itself with the drawer on the menu's first entry.
 * Until the device has said whether it is connected (a moment at start) only the background shows, so a
 * connected start never flashes the failure text.
 */
export function LoadingScreen({ navigation }: LoadingScreenProps) {
  const burgers = useAppSelector((state) => state.burgerReducer.burgerItems);
  const networkState = useNetworkState();
  const theme = ZelGlobal.getTheme();

  // The state becomes 2 once, when the device is first known to be connected.
  useEffect(() => {
    if (networkState === 2) startConfigurationLoad();
  }, [networkState]);

  useEffect(() => {
    if (burgers.length === 0) return;
    navigation.reset({ index: 0, routes: [{ name: 'DrawBarNavigation', params: { screen: initialDrawerRoute(burgers) } }] });
  }, [burgers, navigation]);

  return (
    <View style={[styles.fill, { backgroundColor: theme.navBarColor }]} testID="loading-screen">
      <StatusBar style="light" />
      {networkState === 0 ? null : networkState === 1 ? (
        <View style={styles.centre} testID="loading-failed">
          <Image source={icons.noConnection} style={[styles.failurePicture, { tintColor: theme.alwaysWhite }]} />
          <Text style={[styles.failureText, { color: theme.alwaysWhite }]}>{getTranslateText('loading_failed')}</Text>
        </View>
      ) : (
        <View style={styles.centre} testID="loading-progress">
          <LoadingIndicator />
          <Text style={[theme.loadingText, styles.loadingText]} accessibilityLiveRegion="polite">
            {getTranslateText('loading')}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failurePicture: { width: 80, height: 80 },
  failureText: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  loadingText: { marginTop: 16 },
});
