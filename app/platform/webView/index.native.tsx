// Loaded on Android and iOS: react-native-webview, kept to http(s) pages: every navigation is asked of
// `mayNavigate`, and a refused one goes nowhere (not to the platform either). Nothing is injected into
// the page, it opens no windows of its own, and a link in a new window opens in the same view (through
// the same check).
import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import { log } from '@/platform/log';
import { mayNavigate, NATIVE_ORIGIN_WHITELIST, WEB_VIEW_TEST_ID, type WebNavigationState, type WebViewProps } from './port';

const stateOf = (event: WebViewNavigation | WebNavigationState): WebNavigationState => ({
  canGoBack: event.canGoBack,
  canGoForward: event.canGoForward,
  loading: event.loading,
  url: event.url,
  title: event.title,
});

export function WebView({ source, onNavigationStateChange, onLoadEnd, onLoadError, accessibilityLabel, allowsMedia = false, style, testID = WEB_VIEW_TEST_ID, ref }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    }),
    [],
  );

  // A failed load reports no navigation change of its own: it ends the loading all the same.
  const failed = (event: { nativeEvent: WebViewNavigation | WebNavigationState }) => {
    onNavigationStateChange({ ...stateOf(event.nativeEvent), loading: false });
  };

  return (
    <NativeWebView
      ref={view}
      source={{ uri: source }}
      originWhitelist={NATIVE_ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = mayNavigate(request.url, request.isTopFrame !== false);
        if (!allowed) log.warn('the web view refused an address that is not http(s)');
        return allowed;
      }}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mediaPlaybackRequiresUserAction={!allowsMedia}
      allowsInlineMediaPlayback={allowsMedia}
      allowsFullscreenVideo={allowsMedia}
      onNavigationStateChange={(event) => onNavigationStateChange(stateOf(event))}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => {
        log.warn('the page did not load', event.nativeEvent.description);
        failed(event);
        onLoadError?.();
      }}
      onHttpError={failed}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
