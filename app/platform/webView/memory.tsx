// Loaded in Jest: a web view that shows nothing and does what the test says. The test reports its
// navigation states and reads the history steps and reloads the screen asked for.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WEB_VIEW_TEST_ID, type WebNavigationState, type WebViewProps } from './port';

export type WebViewCall = 'goBack' | 'goForward' | 'reload';

type Mounted = { source: string; allowsMedia: boolean; report(state: WebNavigationState): void; loadEnded(): void; loadFailed(): void };

let mounted: Mounted | null = null;
const calls: WebViewCall[] = [];

export function WebView({ source, onNavigationStateChange, onLoadEnd, onLoadError, accessibilityLabel, allowsMedia = false, style, testID = WEB_VIEW_TEST_ID, ref }: WebViewProps) {
  const props = useRef({ onNavigationStateChange, onLoadEnd, onLoadError });
  useEffect(() => {
    props.current = { onNavigationStateChange, onLoadEnd, onLoadError };
  });
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => calls.push('goBack'),
      goForward: () => calls.push('goForward'),
      reload: () => calls.push('reload'),
    }),
    [],
  );
  useEffect(() => {
    const self: Mounted = {
      source,
      allowsMedia,
      report: (state) => props.current.onNavigationStateChange(state),
      loadEnded: () => props.current.onLoadEnd?.(),
      loadFailed: () => props.current.onLoadError?.(),
    };
    mounted = self;
    return () => {
      if (mounted === self) mounted = null;
    };
  }, [source, allowsMedia]);
  return <View accessibilityLabel={accessibilityLabel} style={style} testID={testID} />;
}

function current(): Mounted {
  if (!mounted) throw new Error('no web view is mounted');
  return mounted;
}

export const memoryWebViewControl = {
  reset(): void {
    calls.length = 0;
  },
  /** The address of the web view shown now, or null when none is. */
  get source(): string | null {
    return mounted?.source ?? null;
  },
  /** Whether the web view shown now plays media by itself (null when none is shown). */
  get allowsMedia(): boolean | null {
    return mounted?.allowsMedia ?? null;
  },
  /** The page reports a navigation state, as the platform's web view does after every change. */
  report(state: WebNavigationState): void {
    current().report(state);
  },
  /** A load ended, with the state it ended in. */
  loaded(state: WebNavigationState): void {
    current().report(state);
    current().loadEnded();
  },
  /** The page could not be loaded, as a phone's web view tells it: the load ends not loading, then fails. */
  failed(state: WebNavigationState): void {
    current().report({ ...state, loading: false });
    current().loadEnded();
    current().loadFailed();
  },
  /** The history steps and reloads asked of the web view, in order. */
  get calls(): readonly WebViewCall[] {
    return calls;
  },
};
