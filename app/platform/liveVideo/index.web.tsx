// Loaded in the browser build: the live stream in a `<video>` of ours, the controls over it, and full
// screen through the Fullscreen API on the box that holds both (with a landscape lock where the browser
// allows one, which is in full screen on phones).
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/platform/log';
import { LIVE_VIDEO_TEST_ID, playableAddress, type LiveVideoProps } from './port';
import { attachStream, startPlaying } from './webStream';

/** The page's media session shows what plays while the picture moves, and whether it does. */
function showInMediaSession(nowShowing: LiveVideoProps['nowShowing'], state: 'playing' | 'paused'): void {
  const session = globalThis.navigator?.mediaSession;
  if (!session) return;
  try {
    const Metadata = globalThis.MediaMetadata;
    if (nowShowing && Metadata) session.metadata = new Metadata({ title: nowShowing.title, artist: nowShowing.artist, artwork: [] });
    session.playbackState = state;
  } catch (error) {
    log.info('the media session refused the live video', error);
  }
}

type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

function lockLandscape(): void {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  orientation?.lock?.('landscape').catch((error: unknown) => log.info('landscape lock refused', error));
}

function unlockOrientation(): void {
  try {
    globalThis.screen?.orientation?.unlock?.();
  } catch (error) {
    log.info('orientation unlock refused', error);
  }
}

/** The browser's full screen is the page itself: the app stays in sight. */
export const liveVideoFullscreenIsAnotherScreen = false;

export function LiveVideoView({ source, paused, onPlayingChange, onLoad, onFirstFrame, onFullscreenChange, onStatusChange, onFailedBeforePlaying, nowShowing, children, style, testID = LIVE_VIDEO_TEST_ID, ref }: LiveVideoProps) {
  const address = playableAddress(source);
  const box = useRef<View>(null);
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ReturnType<typeof attachStream> | null>(null);
  const [generation, setGeneration] = useState(0);

  // Events come later than the render that set them up: they go to the newest callbacks.
  const latest = useRef({ paused, onPlayingChange, onLoad, onFirstFrame, onFullscreenChange, onStatusChange, onFailedBeforePlaying, nowShowing });
  useEffect(() => {
    latest.current = { paused, onPlayingChange, onLoad, onFirstFrame, onFullscreenChange, onStatusChange, onFailedBeforePlaying, nowShowing };
  });

  const boxElement = () => box.current as unknown as HTMLElement | null;

  useEffect(() => {
    const element = video.current;
    if (!element || !address) return undefined;
    let shown = false;
    const onTime = () => {
      if (shown || element.currentTime <= 0) return;
      shown = true;
      latest.current.onFirstFrame?.();
    };
    const onMetadata = () => {
      if (element.videoWidth > 0 && element.videoHeight > 0) latest.current.onLoad?.({ width: element.videoWidth, height: element.videoHeight });
    };
    const onPlaying = () => {
      showInMediaSession(latest.current.nowShowing, 'playing');
      latest.current.onPlayingChange?.(true);
    };
    const onPause = () => {
      showInMediaSession(undefined, 'paused');
      latest.current.onPlayingChange?.(false);
    };
    element.addEventListener('timeupdate', onTime);
    element.addEventListener('loadedmetadata', onMetadata);
    element.addEventListener('resize', onMetadata);
    element.addEventListener('playing', onPlaying);
    element.addEventListener('pause', onPause);
    const current = attachStream(element, address, {
      wantsPlay: () => !latest.current.paused,
      onStatusChange: (status) => latest.current.onStatusChange?.(status),
      onFailedBeforePlaying: () => latest.current.onFailedBeforePlaying?.(),
    });
    session.current = current;
    const onOnline = () => current.networkBack();
    globalThis.window?.addEventListener?.('online', onOnline);
    return () => {
      globalThis.window?.removeEventListener?.('online', onOnline);
      current.destroy();
      if (session.current === current) session.current = null;
      element.removeEventListener('timeupdate', onTime);
      element.removeEventListener('loadedmetadata', onMetadata);
      element.removeEventListener('resize', onMetadata);
      element.removeEventListener('playing', onPlaying);
      element.removeEventListener('pause', onPause);
    };
  }, [address, generation]);

  useEffect(() => {
    const element = video.current;
    if (!element || !address) return;
    if (paused) {
      element.pause();
      return;
    }
    session.current?.resume();
    startPlaying(element);
  }, [paused, address]);

  // A new programme on air while the picture plays.
  useEffect(() => {
    const element = video.current;
    if (element && !element.paused && nowShowing) showInMediaSession(nowShowing, 'playing');
  }, [nowShowing]);

  useEffect(() => {
    const page = globalThis.document;
    if (!page) return undefined;
    const onChange = () => {
      const on = page.fullscreenElement !== null && page.fullscreenElement === boxElement();
      if (!on) unlockOrientation();
      latest.current.onFullscreenChange?.(on);
    };
    page.addEventListener('fullscreenchange', onChange);
    return () => {
      page.removeEventListener('fullscreenchange', onChange);
      if (page.fullscreenElement && page.fullscreenElement === boxElement()) {
        page.exitFullscreen().catch((error: unknown) => log.info('leaving full screen failed', error));
      }
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (video.current) startPlaying(video.current);
      },
      pause: () => video.current?.pause(),
      reload: () => setGeneration((value) => value + 1),
      enterFullscreen: () => {
        const element = boxElement();
        if (!element?.requestFullscreen) return;
        element
          .requestFullscreen()
          .then(lockLandscape)
          .catch((error: unknown) => log.info('full screen refused', error));
      },
      exitFullscreen: () => {
        const page = globalThis.document;
        if (!page?.fullscreenElement) return;
        page.exitFullscreen().catch((error: unknown) => log.info('leaving full screen failed', error));
      },
    }),
    [],
  );

  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {address ? <video ref={video} playsInline style={videoStyle} data-testid={`${testID}-element`} /> : null}
      {address ? children : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
