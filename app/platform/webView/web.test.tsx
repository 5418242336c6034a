// The browser build's web view over a stand-in frame element: the attributes it gives the `<iframe>`,
// what it reads from a page of the app's own origin and of another one, and the history steps it takes.
// (Chromium runs it for real in e2e/browser.e2e.ts.)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { WebNavigationState, WebViewHandle, WebViewProps } from './port';

/**
 * The browser's component is named by its full file name, so the test gets it whatever platform
 * the test run resolves modules for.
 */
const { WebView, FRAME_SANDBOX, MEDIA_FRAME_SANDBOX, frameSandbox } = jest.requireActual<typeof import('./index.web')>('./index.web');

const P1 = 'http://127.0.0.1:1337/demo/page/1';
const P2 = 'http://127.0.0.1:1337/demo/page/2';

/** A frame element whose page is the app's own (readable) or of another origin (every read throws). */
class FakeFrame {
  /**
   * The address and title the fake page currently has. `load` changes them before it fires the
   * event, as a browser has the new page in place by then.
   */
  href = P1;
  title = 'Page 1';
  readable = true;
  /**
   * Starts empty and is separate from the `src` prop of the rendered element, so a value here
   * shows that the component wrote to the element itself.
   */
  src = '';
  /**
   * Records the history calls that reached the frame, in order. They move nothing by themselves; a
   * test plays the page that follows with `load`.
   */
  steps: string[] = [];
  pagehide: (() => void)[] = [];
  /**
   * A browser gives null for the document of another origin instead of throwing, unlike `location`
   * and `history` below, so a reader has to cope with both.
   */
  get contentDocument() {
    return this.readable ? { title: this.title } : null;
  }
  get contentWindow() {
    // The getters below belong to the returned object and have their own `this`, so the frame is
    // kept in a variable for them.
    const frame = this;
    return {
      // As a getter, it throws when `location` is read and not when `contentWindow` is, and it
      // looks at `readable` each time, so a test can switch origins midway.
      get location() {
        if (!frame.readable) throw new Error('SecurityError: Blocked a frame with origin');
        return { href: frame.href, reload: () => frame.steps.push('reload') };
      },
      get history() {
        if (!frame.readable) throw new Error('SecurityError: Blocked a frame with origin');
        return { back: () => frame.steps.push('back'), forward: () => frame.steps.push('forward') };
      },
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'pagehide') frame.pagehide.push(listener);
      },
    };
  }
}

/**
 * Gives each test its own frame, list of states and handle. The caller's props are spread last, so
 * they win over the defaults, including the callbacks that fill `states` and `onLoadEnd`.
 */
function renderFrame(props: Partial<WebViewProps> = {}) {
  const frame = new FakeFrame();
  const states: WebNavigationState[] = [];
  const handle = createRef<WebViewHandle>();
  const onLoadEnd = jest.fn();
  render(<WebView ref={handle} source={P1} onNavigationStateChange={(state) => states.push(state)} onLoadEnd={onLoadEnd} accessibilityLabel="Web page" {...props} />, {
    // The test renderer has no DOM, so a ref to a host element gets what this function returns:
    // the fake frame for the `iframe`, null for anything else.
    createNodeMock: (element: ReactElement) => (element.type === 'iframe' ? frame : null),
  });
  const element = screen.UNSAFE_root.findByType('iframe' as never);
  // An argument left out keeps the current value, so a bare `load()` ends another load of the same
  // page.
  const load = (href?: string, title?: string) => {
    if (href !== undefined) frame.href = href;
    if (title !== undefined) frame.title = title;
    act(() => fireEvent(element, 'load'));
  };
  return { frame, states, handle, element, load, onLoadEnd, last: () => states[states.length - 1] };
}

describe('the web frame', () => {
  it('opens the address in a sandbox that may not navigate the app, sending no referrer', () => {
    const { element } = renderFrame();
    expect(element.props).toMatchObject({ src: P1, title: 'Web page', referrerPolicy: 'no-referrer', 'data-testid': 'browser-frame' });
    expect(element.props.sandbox).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
    expect(FRAME_SANDBOX).not.toContain('top-navigation');
    expect(element.props.allow).toBeUndefined();
    expect(element.props.allowFullScreen).toBeUndefined();
  });

  it('lets a media page play at once and go full screen, still in a sandbox that may not navigate the app', () => {
    const { element } = renderFrame({ allowsMedia: true });
    expect(element.props.allow).toBe('autoplay; encrypted-media; picture-in-picture; fullscreen');
    expect(element.props.allowFullScreen).toBe(true);
    expect(element.props.sandbox).toBe(MEDIA_FRAME_SANDBOX);
    // Flags are compared as sorted lists because their order in the attribute has no meaning. The
    // media sandbox is the ordinary one plus exactly two rights.
    expect(MEDIA_FRAME_SANDBOX.split(' ').sort()).toEqual([...FRAME_SANDBOX.split(' '), 'allow-same-origin', 'allow-presentation'].sort());
    expect(MEDIA_FRAME_SANDBOX).not.toContain('top-navigation');
  });

  // Scripts and `allow-same-origin` together would let a page of the app's own origin reach its
  // frame element and lift the sandbox, so own-origin rows never have both. A media page elsewhere
  // may have both, since its origin is not the app's.
  it.each([
    ['a page of another origin', 'https://zel.example/page', false, ['allow-scripts']],
    ['a media page of another origin (a video site\'s player, which keeps its site)', 'https://video.example/embed/1', true, ['allow-presentation', 'allow-same-origin', 'allow-scripts']],
    ['a page of the app\'s own origin', 'http://127.0.0.1:1337/demo/page/1', false, ['allow-same-origin']],
    ['a media page of the app\'s own origin', 'http://127.0.0.1:1337/embed', true, ['allow-presentation', 'allow-same-origin']],
    ['an address that does not parse', 'not an address', false, ['allow-scripts']],
  ])('gives %s these rights', (_name, source, media, extra) => {
    const sandbox = frameSandbox(source, 'http://127.0.0.1:1337', media).split(' ');
    expect(sandbox.filter((flag) => !['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'].includes(flag)).sort()).toEqual(extra);
  });

  it('reads the address and title of a page of the app\'s own origin and follows its history', () => {
    const { frame, handle, load, last, onLoadEnd, states } = renderFrame();
    // The load of the address starts at once.
    expect(states).toEqual([{ canGoBack: false, canGoForward: false, loading: true, url: P1, title: '' }]);
    load();
    expect(last()).toEqual({ canGoBack: false, canGoForward: false, loading: false, url: P1, title: 'Page 1' });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // A link inside the page: the page is left, so the next one loads.
    act(() => frame.pagehide.forEach((listener) => listener()));
    // Once the page is left, the next address is not known until its load event, so the state says
    // loading while still showing P1.
    expect(last()).toMatchObject({ loading: true, url: P1 });
    // A readable address that differs from the current one and follows no requested step is a new
    // visit: the history becomes P1, P2 with P2 current, so only back is possible.
    load(P2, 'Page 2');
    expect(last()).toEqual({ canGoBack: true, canGoForward: false, loading: false, url: P2, title: 'Page 2' });

    // The step is only passed on to the frame's history; the new position shows after the load
    // that follows.
    act(() => handle.current?.goBack());
    expect(frame.steps).toEqual(['back']);
    // Arriving at P1 after the back step moves within the known history instead of adding a third
    // entry, so P2 stays ahead and forward becomes possible.
    load(P1, 'Page 1');
    expect(last()).toMatchObject({ canGoBack: false, canGoForward: true, url: P1 });

    // At the first entry back is ignored, so `steps` still holds the single earlier `back`.
    // Passing it on could move the browser's joint history, which the frame shares with the app.
    act(() => handle.current?.goBack());
    expect(frame.steps).toEqual(['back']);
    act(() => handle.current?.goForward());
    expect(frame.steps).toEqual(['back', 'forward']);
  });

  it('shows the address it opened for a page of another origin (or one that refused the frame), with no step possible', () => {
    const { frame, handle, load, last, onLoadEnd } = renderFrame();
    load();
    load(P2, 'Page 2');
    // Two readable pages came before, so a back step was possible until now. The next load cannot
    // be read, and the state must drop that history along with P2's address and title.
    frame.readable = false;
    load();
    expect(last()).toEqual({ canGoBack: false, canGoForward: false, loading: false, url: P1, title: '' });
    expect(onLoadEnd).toHaveBeenCalledTimes(3);
    act(() => handle.current?.goBack());
    // Neither step may touch the frame's own history or location, where reading throws. `src` was
    // empty before, so finding P1 in it proves that reload assigned the address again.
    act(() => handle.current?.reload());
    expect(frame.steps).toEqual([]);
    // Such a page cannot be told to reload: it is opened again.
    expect(frame.src).toBe(P1);
  });
});
