// The screen of the drawer route "Web": the page the menu entry names, in a web view under the screen's own
// bar. The bar steps through the page's history and hands the sound to the radio; the back press steps
// back in the page and, on its first page, goes back in the drawer. The page keeps its history while the
// drawer keeps the screen.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import type { MenuScreenProps } from '@/ui/routes';
import { forceUseRadioPlayer } from '@/radio/playerControl';
import { useShownStatus } from '@/radio/useShownStatus';
import { backHandler } from '@/platform/backHandler';
import { WebView } from '@/platform/webView';
import { INITIAL_NAVIGATION_STATE, type WebNavigationState, type WebViewHandle } from '@/platform/webView/port';
import { useAppSelector } from '@/store';
import { WebBar } from './WebBar';
import { showsBurger, webPageAddress } from './webPage';

export type WebProps = Pick<MenuScreenProps, 'navigation' | 'route'>;

/** The indicator that stands in place of a page that could not be loaded. */
export const FAILED_PAGE_COLOUR = '#84888d';

export function Web({ navigation, route }: WebProps) {
  const menu = useAppSelector((state) => state.burgerReducer.burgerItems);
  // Read once, when the screen is made: the configuration does not change while the app runs.
  const [address] = useState(() => webPageAddress(menu, ZelGlobal.fragments, route.name));
  const [isShowBurger] = useState(() => showsBurger(menu, route.name));
  const [page, setPage] = useState<WebNavigationState>(INITIAL_NAVIGATION_STATE);
  const [failed, setFailed] = useState(false);
  const shown = useRef(page);
  const view = useRef<WebViewHandle>(null);

  // Paused while the live video holds the sound.
  const playerStatus = useShownStatus(useAppSelector((state) => state.playerData.playerStatus));
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const top = Math.max(insets.top, isLandscape ? 0 : theme.iosSBHeight);

  const onNavigationStateChange = useCallback((next: WebNavigationState) => {
    // A new load replaces the page that failed.
    if (next.loading) setFailed(false);
    shown.current = next;
    setPage(next);
  }, []);

  // Only while the page is shown: the drawer keeps the screen when another one is chosen.
  useFocusEffect(
    useCallback(
      () =>
        backHandler.addListener(() => {
          if (shown.current.canGoBack) view.current?.goBack();
          else if (navigation.canGoBack()) navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[theme.container, { backgroundColor: theme.activeBG }]} testID={`screen-${route.name}`}>
      <WebBar
        navigation={navigation}
        top={top}
        isShowBurger={isShowBurger}
        canGoBack={page.canGoBack}
        canGoForward={page.canGoForward}
        playerStatus={playerStatus}
        onBack={() => view.current?.goBack()}
        onForward={() => view.current?.goForward()}
        onPlay={forceUseRadioPlayer}
      />
      <View style={styles.page} testID="web-page">
        {address !== null && (
          <WebView
            ref={view}
            source={address}
            onNavigationStateChange={onNavigationStateChange}
            onLoadError={() => setFailed(true)}
            accessibilityLabel={page.title || getTranslateText('a11y_web_page')}
            style={styles.page}
            testID="web-frame"
          />
        )}
        {failed && (
          <View style={[styles.cover, { backgroundColor: theme.activeBG }]} testID="web-failed">
            <ActivityIndicator size="large" color={FAILED_PAGE_COLOUR} accessibilityLabel={getTranslateText('a11y_page_not_loaded')} />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
