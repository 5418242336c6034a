// The phone's web view as react-native-webview decides over it: the library's own navigation decision
// (its origin list first, then our check) with the props our component gives it. The library's view is
// a stand-in that keeps those props; its decision function is the real one.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps as LibraryProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { captured } from '@/platform/log/memory';

/**
 * Holds the props of the latest render of the mocked view. It is module state that every render
 * overwrites and nothing clears, so a test must render before it reads it.
 */
let libraryProps: LibraryProps | null = null;

// Only the package's root module is replaced, and only with `WebView`. The decision function is
// imported from the deeper path `lib/WebViewShared`, so it stays the library's own.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: LibraryProps) => {
      libraryProps = props;
      return <View testID={props.testID} />;
    },
  };
});

/**
 * `requireActual` bypasses a mock only for the module it names: the phone's component is the real
 * one, while its import of the library still gets the mocked view above.
 */
const { WebView } = jest.requireActual<typeof import('./index.native')>('./index.native');

/** What the library does with a navigation: load it or not, and whether it handed it to the platform. */
async function decide(url: string, isTopFrame = true): Promise<{ loads: boolean; handedOut: boolean }> {
  // Both calls answer true, so the library's hand-over to the platform would run to its end
  // without leaving the test, and the spies count each attempt.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    render(<WebView source="https://zel.example/news/1" onNavigationStateChange={() => undefined} />);
    const props = libraryProps!;
    let loads: boolean | undefined;
    // Built from the two props the component really passed, in the order the library takes them:
    // the callback that receives the verdict, the origin list, then the app's check.
    const handler = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => {
        loads = shouldStart;
      },
      props.originWhitelist ?? [],
      props.onShouldStartLoadWithRequest,
    );
    handler({ nativeEvent: { url, isTopFrame, lockIdentifier: 1, navigationType: 'click', loading: true, title: '', canGoBack: false, canGoForward: false } } as never);
    // Handing an address over is asynchronous: opening it waits for the answer of `canOpenURL`.
    // Two microtask turns let that continuation run while the spies still stand; otherwise it
    // could reach the restored `Linking` after the `finally`.
    await Promise.resolve();
    await Promise.resolve();
    // A callback that was never called leaves `loads` undefined, which counts as not loading.
    // Merely asking the platform counts as handing out: one `canOpenURL` call and no `openURL`
    // gives 1 > 0, so true.
    return { loads: loads === true, handedOut: canOpen.mock.calls.length + open.mock.calls.length > 0 };
  } finally {
    canOpen.mockRestore();
    open.mockRestore();
  }
}

describe('the phone web view', () => {
  // The last row passes false for the top frame: `about:blank` is no web address, but
  // `mayNavigate` accepts it as an empty document inside a frame.
  it.each([
    ['https://zel.example/news/2', true],
    ['http://zel.example/news/2', true],
    ['about:blank', false],
  ])('loads %s (as the page itself: %s)', async (url, isTopFrame) => {
    expect(await decide(url, isTopFrame)).toEqual({ loads: true, handedOut: false });
  });

  // These run with `isTopFrame` at its default of true, which is why `about:blank`, allowed in a
  // frame above, is refused here.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'tel:+10000000000',
    'zelapp://wipe',
    'javascript:alert(1)',
    'file:///data/data/app/databases/zel.db',
    'about:blank',
  ])('neither loads %s as the page nor hands it to the platform, and logs it', async (url) => {
    expect(await decide(url)).toEqual({ loads: false, handedOut: false });
    expect(captured.map((line) => line.message)).toContain('the web view refused an address that is not http(s)');
  });

  it('injects nothing into the page and opens no windows of its own', () => {
    render(<WebView source="https://zel.example/news/1" onNavigationStateChange={() => undefined} />);
    expect(libraryProps).toMatchObject({ source: { uri: 'https://zel.example/news/1' }, setSupportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false, allowFileAccess: false });
    expect(libraryProps?.injectedJavaScript).toBeUndefined();
    expect(libraryProps?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('tells a failed load (no connection, no host) as ended, not loading, and failed; an HTTP error page is no failure', () => {
    const states: boolean[] = [];
    const onLoadError = jest.fn();
    render(<WebView source="https://zel.example/news/1" onNavigationStateChange={(state) => states.push(state.loading)} onLoadError={onLoadError} />);
    // The event itself still says `loading: true`, so the two false values expected below can only
    // come from the component overriding it when a load ends in an error.
    const event = { nativeEvent: { url: 'https://zel.example/news/1', loading: true, title: '', canGoBack: false, canGoForward: false, description: 'offline' } };
    // The HTTP error comes first so that the error callback can be shown untouched before the real
    // failure. Each of the two events adds one reported state.
    libraryProps?.onHttpError?.(event as never);
    expect(onLoadError).not.toHaveBeenCalled();
    libraryProps?.onError?.(event as never);
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(states).toEqual([false, false]);
  });

  it.each([
    [false, { mediaPlaybackRequiresUserAction: true, allowsInlineMediaPlayback: false, allowsFullscreenVideo: false }],
    [true, { mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true, allowsFullscreenVideo: true }],
  ])('with allowsMedia %p plays media by itself only when asked', (allowsMedia, expected) => {
    render(<WebView source="https://www.youtube.com/embed/abc" allowsMedia={allowsMedia} onNavigationStateChange={() => undefined} />);
    // The media switch must not loosen navigation: with either value the list stays `['*']`, so
    // each address still reaches the app's check, which has to be present.
    expect(libraryProps).toMatchObject({ ...expected, originWhitelist: ['*'] });
    expect(typeof libraryProps?.onShouldStartLoadWithRequest).toBe('function');
  });
});
