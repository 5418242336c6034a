/**
 * One embedded web page with its own history: react-native-webview on a phone, an `<iframe>` of ours on
 * the web. Both report every change of what the page can do and shows, and take history steps through a
 * handle. Only http(s) pages are shown.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { webAddress } from '../webAddress';

/** What the web view reports after every change: history steps, loading, the address and the title. */
export type WebNavigationState = {
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  url: string;
  title: string;
};

/** Before the first report: nothing to step to, the page loading, no address or title yet. */
export const INITIAL_NAVIGATION_STATE: WebNavigationState = { canGoBack: false, canGoForward: false, loading: true, url: '', title: '' };

export type WebViewHandle = {
  goBack(): void;
  goForward(): void;
  reload(): void;
};

export type WebViewProps = {
  /** The page to open, an absolute http(s) address (checked by the caller). */
  source: string;
  onNavigationStateChange(state: WebNavigationState): void;
  /** A load ended, also a failed one. */
  onLoadEnd?(): void;
  /**
   * The page could not be loaded at all (no connection, no such host). Told by the phones' web views; a
   * browser does not tell a frame's failed load from a page of another origin, so the web never tells it.
   */
  onLoadError?(): void;
  /** The page's accessible name until it has a title of its own. */
  accessibilityLabel?: string;
  /**
   * The page plays media by itself: it may start sound and video without a tap, play inline and go full
   * screen (an embedded video player). Off for ordinary pages.
   */
  allowsMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

/**
 * The native web view's own origin list lets every address through to `mayNavigate`: react-native-webview
 * hands an address outside its list to the platform (`Linking.openURL`) before asking the app, so a list
 * of http(s) alone would send a page's `intent:`, `tel:` or app-scheme links out of the app unchecked.
 */
export const NATIVE_ORIGIN_WHITELIST = ['*'];

/** Documents a page makes inside itself (empty frames, `srcdoc` frames) that are not a navigation away. */
const INNER_DOCUMENT = /^about:(blank|srcdoc)$/i;

/**
 * Whether the web view may follow a navigation: the page itself only to an http(s) address; frames
 * inside the page also to their empty documents. `javascript:`, `data:`, `file:`, `intent:` and app
 * schemes are refused.
 */
export function mayNavigate(url: string, isTopFrame: boolean): boolean {
  if (webAddress(url) !== null) return true;
  return !isTopFrame && INNER_DOCUMENT.test(url);
}

/** The one test id of the page's view on every platform. */
export const WEB_VIEW_TEST_ID = 'browser-frame';
