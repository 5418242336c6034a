// Loaded in the browser build: the page in an `<iframe>`. A page of the app's own origin is read after
// every load (address, title, history) and stepped through its own `history`; a page of another origin
// cannot be read, so the bar shows the address it was opened with and no step is offered.
//
// The sandbox keeps what a framed page may do to the app: forms and new tabs (which leave the sandbox, so
// that a site opened from the page works), never navigating the app's own window, and never scripts
// together with the page's own origin: a frame with both, on a page of the app's origin (or one a link
// leads to from another origin), would run a second copy of the app on the app's own storage. So a page of
// another origin runs its scripts in an origin of its own (no cookies or storage of its site), and a page
// of the app's origin keeps its origin, readable for the bar and its history, without scripts. (An
// embedded video player is the one frame of another origin that keeps its origin, see MEDIA_FRAME_SANDBOX.)
import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/platform/log';
import {
  afterFrameLoad,
  afterLoad,
  canStepBack,
  canStepForward,
  entriesToDrop,
  NO_ADDED_ENTRIES,
  NO_HISTORY,
  type AddedEntries,
  type FrameEntries,
  type FrameHistory,
  type FrameStep,
} from './frameHistory';
import { INITIAL_NAVIGATION_STATE, WEB_VIEW_TEST_ID, type WebNavigationState, type WebViewProps } from './port';

const FRAME_BASE = 'allow-forms allow-popups allow-popups-to-escape-sandbox';
/** A page of another origin: its scripts run, in an origin of their own. */
export const FRAME_SANDBOX = `allow-scripts ${FRAME_BASE}`;
/** A page of the app's own origin: readable, without scripts. */
export const OWN_ORIGIN_FRAME_SANDBOX = `allow-same-origin ${FRAME_BASE}`;
/**
 * A media page (an embedded video player of a video site, at an address the app builds itself) also
 * presents itself full screen and may start playing at once; it keeps its site's origin, which such players
 * need for their own storage. It is never a page of the app's origin, and a copy of the app that a link in
 * it might open would not start in a frame anyway.
 */
export const MEDIA_FRAME_SANDBOX = `${FRAME_SANDBOX} allow-same-origin allow-presentation`;

/** The sandbox of a frame opened on `source`, from a page of `ownOrigin`. */
export function frameSandbox(source: string, ownOrigin: string | undefined, allowsMedia: boolean): string {
  let origin: string | null = null;
  try {
    origin = new URL(source).origin;
  } catch {
    origin = null;
  }
  if (origin !== null && origin === ownOrigin) return allowsMedia ? `${OWN_ORIGIN_FRAME_SANDBOX} allow-presentation` : OWN_ORIGIN_FRAME_SANDBOX;
  return allowsMedia ? MEDIA_FRAME_SANDBOX : FRAME_SANDBOX;
}
export const MEDIA_FRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
export const FRAME_REFERRER_POLICY = 'no-referrer';

/** The part of the Navigation API read here (not in every browser, nor in every TypeScript DOM library). */
type FrameNavigation = { currentEntry: { index: number } | null; entries(): { url: string | null }[] };

/** What a page of the app's own origin shows; null for a page that cannot be read. */
type ReadablePage = { href: string; title: string; own: FrameEntries | null };

function ownEntries(view: Window): FrameEntries | null {
  const navigation = (view as Window & { navigation?: FrameNavigation }).navigation;
  if (!navigation?.currentEntry || typeof navigation.entries !== 'function') return null;
  return { urls: navigation.entries().map((entry) => entry.url ?? ''), index: navigation.currentEntry.index };
}

function readPage(frame: HTMLIFrameElement): ReadablePage | null {
  try {
    const view = frame.contentWindow;
    const page = frame.contentDocument;
    // A page of another origin, or the browser's error page for one that refused to be framed.
    if (!view || !page) return null;
    return { href: view.location.href, title: page.title, own: ownEntries(view) };
  } catch {
    return null;
  }
}

export function WebView({ source, onNavigationStateChange, onLoadEnd, accessibilityLabel, allowsMedia = false, style, testID = WEB_VIEW_TEST_ID, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<FrameHistory>(NO_HISTORY);
  const asked = useRef<FrameStep | null>(null);
  const last = useRef<WebNavigationState | null>(null);
  /** The address whose frame has told a load. */
  const loaded = useRef<string | null>(null);
  // The tab's history entries the frame's navigations add; stepped back over when the frame goes, so that
  // the next back press does not land on the entry of a page no longer shown.
  const added = useRef<AddedEntries>(NO_ADDED_ENTRIES);
  const firstOwnIndex = useRef<number | null>(null);
  useEffect(
    () => () => {
      const drop = entriesToDrop(added.current);
      if (drop > 0) globalThis.history?.go(-drop);
    },
    [],
  );

  // Reports come from the frame's events, later than the render that set them up: they go to the newest listener.
  const listener = useRef(onNavigationStateChange);
  useEffect(() => {
    listener.current = onNavigationStateChange;
  });
  const report = (state: WebNavigationState) => {
    last.current = state;
    listener.current(state);
  };

  useEffect(() => {
    // Another address starts another history; its load starts now, as the native web views report it.
    history.current = NO_HISTORY;
    asked.current = null;
    // (Unless the frame was quicker and has told its load already.)
    if (loaded.current !== source) report({ ...INITIAL_NAVIGATION_STATE, url: source });
  }, [source]);

  const step = (direction: FrameStep) => {
    const allowed = direction === 'back' ? canStepBack(history.current) : canStepForward(history.current);
    const view = frame.current?.contentWindow;
    if (!allowed || !view) return;
    try {
      asked.current = direction;
      if (direction === 'back') view.history.back();
      else view.history.forward();
    } catch (error) {
      asked.current = null;
      log.warn('the web frame could not step through its history', error);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => step('back'),
      goForward: () => step('forward'),
      reload: () => {
        const element = frame.current;
        if (!element) return;
        if (last.current) report({ ...last.current, loading: true });
        try {
          element.contentWindow?.location.reload();
        } catch {
          // Another origin's page cannot be told to reload: open the address again.
          element.src = source;
        }
      },
    }),
    [source],
  );

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    loaded.current = source;
    const page = readPage(element);
    const ownIndex = page?.own?.index ?? null;
    if (ownIndex !== null && firstOwnIndex.current === null && added.current.start === null) firstOwnIndex.current = ownIndex;
    const ownPosition = ownIndex !== null && firstOwnIndex.current !== null ? ownIndex - firstOwnIndex.current : null;
    added.current = afterFrameLoad(added.current, globalThis.history?.length ?? 0, asked.current, ownPosition);
    if (page === null) {
      report({ canGoBack: false, canGoForward: false, loading: false, url: source, title: '' });
    } else {
      history.current = afterLoad(history.current, page.href, asked.current, page.own);
      const shown: WebNavigationState = {
        canGoBack: canStepBack(history.current),
        canGoForward: canStepForward(history.current),
        loading: false,
        url: page.href,
        title: page.title,
      };
      report(shown);
      // The page is left for another (a link, a step): that one loads from now on.
      element.contentWindow?.addEventListener('pagehide', () => report({ ...shown, loading: true }), { once: true });
    }
    asked.current = null;
    onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={source}
        title={accessibilityLabel}
        sandbox={frameSandbox(source, globalThis.location?.origin, allowsMedia)}
        allow={allowsMedia ? MEDIA_FRAME_ALLOW : undefined}
        allowFullScreen={allowsMedia || undefined}
        referrerPolicy={FRAME_REFERRER_POLICY}
        data-testid={testID}
        onLoad={onLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
}

// Opaque white under the framed page: a page that sets no background of its own would otherwise show the
// app's (dark) background through it, under its dark text.
const FRAME_STYLE: CSSProperties = { border: 0, display: 'block', width: '100%', height: '100%', backgroundColor: '#ffffff' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
