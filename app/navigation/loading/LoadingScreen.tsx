import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';
import { icons } from '@/res/icons';
import { ZelAnonce } from '@/screens/annonce/ZelAnonce';
import { useAppSelector } from '@/store';
import type { RootStackParamList } from '@/ui/routes';
import { LoadingIndicator } from './LoadingIndicator';
import { navigateMainScreen } from './mainScreen';
import { useNetworkState } from './useNetworkState';

export type LoadingScreenProps = StackScreenProps<RootStackParamList, 'LoadingScreen'>;

/** How long the load may run before the screen says the service cannot be reached (the load keeps trying). */
export const UNREACHABLE_AFTER_MS = 8000;

/** True once the load has run that long without a menu; the load goes on trying meanwhile. */
function useLoadTakesLong(loading: boolean): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setLong(true), UNREACHABLE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  return long;
}

function startConfigurationLoad(offline: boolean): void {
  const owner = ZelGlobal.zelMain;
  if (!owner) {
    log.warn('no configuration loader: the menu cannot load');
    return;
  }
  try {
    if (offline) owner.initOffline?.();
    else owner.init();
  } catch (error) {
    log.warn('starting the configuration load failed', error);
  }
}

/**
 * The first screen: waits for a connection, starts the configuration load, shows the loading animation
 * while it runs, and once the menu is published moves on: to the announcement cards when some wait (it stays
 * below them until they reset the stack), else to the drawer on the menu's first entry.
 * Until the device has said whether it is connected (a moment at start) only the background shows, so a
 * connected start never flashes the failure text. A load that has brought no menu after 8 s says that the
 * service cannot be reached while the loader goes on trying.
 */
export function LoadingScreen({ navigation }: LoadingScreenProps) {
  const burgers = useAppSelector((state) => state.burgerReducer.burgerItems);
  const networkState = useNetworkState();
  const unreachable = useLoadTakesLong(networkState === 2 && burgers.length === 0);
  const theme = useTheme();

  // The state becomes 2 once, when the device is first known to be connected. Offline, the app opens on
  // the saved configuration when there is one; without one the failure view waits for a connection.
  useEffect(() => {
    if (networkState === 2) startConfigurationLoad(false);
    else if (networkState === 1) startConfigurationLoad(true);
  }, [networkState]);

  const cardsOpened = useRef(false);
  useEffect(() => {
    if (burgers.length === 0) return;
    if (ZelAnonce.getInstance().anonces.length > 0) {
      cardsOpened.current = true;
      navigation.push('Annonce');
    } else {
      navigateMainScreen(navigation, burgers);
    }
  }, [burgers, navigation]);

  // Back from the cards (the platform's back key) lands here with the menu loaded: the listener passed
  // them by, so the main screen follows instead of a loading view that would wait for nothing.
  const onReturn = useEffectEvent(() => {
    if (cardsOpened.current && burgers.length > 0) navigateMainScreen(navigation, burgers);
  });
  useEffect(() => navigation.addListener('focus', () => onReturn()), [navigation]);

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
          <Text style={[theme.loadingText, styles.loadingText]} accessibilityLiveRegion="polite" testID={unreachable ? 'loading-unreachable' : undefined}>
            {getTranslateText(unreachable ? 'loading_unreachable' : 'loading')}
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
  loadingText: { marginTop: 16, textAlign: 'center' },
});
