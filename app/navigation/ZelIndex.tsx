import { DarkTheme, DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MorvikUtils } from '@/core/MorvikUtils';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { RadioDetail } from '@/radio/detail/RadioDetail';
import { nowPlayingRecord, radioTitle } from '@/radio/nowPlaying';
import { radioDocumentTitle } from '@/radio/screen/radioAnnouncements';
import { AnonceScreen } from './loading/AnonceScreen';
import { ScheduleDetail } from '@/screens/schedule/ScheduleDetail';
import { useAppStore } from '@/store';
import { CONTRAST, withContrast, type Theme } from '@/theme';
import { useDocumentLanguage, useFocusRing } from '@/ui/documentMeta';
import { createFocusReturn } from '@/ui/focusMoves';
import { documentTitleOf } from './documentTitle';
import { DrawBarNavigation } from './drawer/DrawBarNavigation';
import { loadStoredDarkTheme } from './lifecycle/storedTheme';
import { useAppLifecycle } from './lifecycle/useAppLifecycle';
import { stackScreenLayout } from '@/ui/frame/screenBoundary';
import { LoadingScreen } from './loading/LoadingScreen';
import { OtherTabNotice } from './notice/OtherTabNotice';
import { navigationRef } from './navigationRef';
import { SavedConfigurationNotice } from './notice/SavedConfigurationNotice';
import { Browser } from './stackScreens';
import type { RootStackParamList } from '@/ui/routes';

const Stack = createStackNavigator<RootStackParamList>();


function navigationTheme(theme: Theme): NavigationTheme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: theme.mainColor, background: theme.activeBG, card: theme.navBarColor, text: theme.textIconColor0 },
  };
}

/**
 * The root of the interface: the stored theme, the orientation and app-state rules, and the stack of
 * top-level screens, which starts on the loading screen. Nothing is drawn until the stored theme is known,
 * so the first screen already has the right colours.
 */
export function ZelIndex() {
  const [storage] = useState(() => new MorvikUtils());
  const lifecycle = useAppLifecycle(storage);
  const [loadFinished, setLoadFinished] = useState(false);
  // Closing a pushed screen (a song, a programme, an article) gives the focus back to what opened it.
  const [focusReturn] = useState(createFocusReturn);
  const theme = useTheme();
  useDocumentLanguage(ZelGlobal.lang);
  // A ring of at least 3:1 against the screen's background.
  useFocusRing(withContrast(theme.mainColor, theme.activeBG, CONTRAST.large));
  const store = useAppStore();
  // The window names the screen shown; the radio screen names its song (and keeps it named as songs change).
  const documentTitle = useMemo(
    () => ({
      enabled: true,
      formatter: (_options: unknown, route: { name: string } | undefined) => {
        if (route?.name !== 'Radio') return documentTitleOf(route?.name);
        const stationId = store.getState().radioReducer.radioStationId;
        return radioDocumentTitle(nowPlayingRecord(ZelGlobal, stationId), radioTitle(ZelGlobal, stationId));
      },
    }),
    [store],
  );

  useEffect(() => {
    if (loadFinished) return;
    let mounted = true;
    void loadStoredDarkTheme(storage).then((isDark) => {
      if (!mounted) return;
      ZelGlobal.setDark(isDark);
      lifecycle.publishOrientation();
      setLoadFinished(true);
    });
    return () => {
      mounted = false;
    };
  }, [lifecycle, loadFinished, storage]);

  if (!loadFinished) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={navigationTheme(theme)} documentTitle={documentTitle}
          onStateChange={(state) => focusReturn(state?.routes.length ?? 1)}>
          <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
            <Stack.Screen name="DrawBarNavigation" component={DrawBarNavigation} />
            <Stack.Screen name="RadioDetail" component={RadioDetail} />
            <Stack.Screen name="ScheduleDetail" component={ScheduleDetail} />
            <Stack.Screen name="Browser" component={Browser} />
            <Stack.Screen name="Annonce" component={AnonceScreen} />
            <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <SavedConfigurationNotice />
        <OtherTabNotice />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
