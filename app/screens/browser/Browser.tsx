// The in-app browser behind the root stack's "Browser": the page of `directUrl` in a web view under the
// browser's own bar. The back press steps back through the page's history and, on its first page,
// closes the browser; the press ends here either way.
import { useTheme } from '@/core/useApplicationContext';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { getTranslateText } from '@/i18n';
import { useBackHandler } from '@/ui/frame/useBackHandler';
import type { RootStackParamList } from '@/ui/routes';
import { urlOpener } from '@/platform/openUrl';
import { WebView } from '@/platform/webView';
import { INITIAL_NAVIGATION_STATE, type WebNavigationState, type WebViewHandle } from '@/platform/webView/port';
import { useAppSelector } from '@/store';
import { BAR_COLOUR, BrowserBar } from './BrowserBar';
import { browserAddress, linkAddress, LOAD_PATIENCE_MS } from './browserPage';

export type BrowserProps = StackScreenProps<RootStackParamList, 'Browser'>;

/** Nothing is opened: no page loads, so nothing is waited for. */
const NOTHING_OPENED: WebNavigationState = { ...INITIAL_NAVIGATION_STATE, loading: false };

export function Browser({ navigation, route }: BrowserProps) {
  const theme = useTheme();
  const given = route.params?.directUrl;
  // Checked again here: the route can be pushed from anywhere, and the log says what was refused.
  const [directUrl] = useState(() => browserAddress(given));
  const [page, setPage] = useState<WebNavigationState>(directUrl === null ? NOTHING_OPENED : INITIAL_NAVIGATION_STATE);
  const [waitedLong, setWaitedLong] = useState(false);
  const shown = useRef(page);
  const view = useRef<WebViewHandle>(null);
  const isLandscape = useAppSelector((state) => state.appModeReducer.isLandscape);
  const insets = useSafeAreaInsets();
  const top = Math.max(insets.top, isLandscape ? 0 : theme.iosSBHeight);

  const onNavigationStateChange = useCallback((next: WebNavigationState) => {
    if (next.loading && !shown.current.loading) setWaitedLong(false);
    shown.current = next;
    setPage(next);
  }, []);

  useEffect(() => {
    if (!page.loading) return undefined;
    const timer = setTimeout(() => setWaitedLong(true), LOAD_PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [page.loading]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onBackPress = useCallback(() => {
    if (shown.current.canGoBack) view.current?.goBack();
    else close();
    return true;
  }, [close]);
  useBackHandler(onBackPress);

  const link = linkAddress(page, directUrl, waitedLong);
  const openLink = () => {
    if (link !== null) void urlOpener.open(link);
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame} testID="screen-Browser">
      <StatusBar style="dark" />
      <BrowserBar
        top={top}
        title={page.title}
        url={page.url}
        canGoBack={page.canGoBack}
        canGoForward={page.canGoForward}
        showLink={link !== null}
        onClose={close}
        onBack={() => view.current?.goBack()}
        onForward={() => view.current?.goForward()}
        onLink={openLink}
      />
      <View style={styles.page}>
        {directUrl !== null && (
          <WebView
            ref={view}
            source={directUrl}
            onNavigationStateChange={onNavigationStateChange}
            accessibilityLabel={page.title || getTranslateText('a11y_web_page')}
            style={styles.page}
          />
        )}
        {page.loading && <ActivityIndicator size="small" color="#212121" style={styles.loading} testID="browser-loading" />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BAR_COLOUR },
  page: { flex: 1, backgroundColor: BAR_COLOUR },
  loading: { position: 'absolute', top: 16, alignSelf: 'center' },
});
