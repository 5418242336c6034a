// Loaded on Android and iOS: expo-video without its own controls (the caller draws play/pause and the
// full-screen toggle), full screen in landscape through the view's own full-screen mode.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { log } from '@/platform/log';
import { LIVE_VIDEO_TEST_ID, playableAddress, type LiveVideoProps } from './port';
import { createOutage, LIVE_RECOVERY } from './recovery';

/** The part of expo-video's view used here (its types differ between the platforms' builds). */
type FullscreenView = { enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> };

const FULLSCREEN = { enable: true, orientation: 'landscape' } as const;

/** Android shows the full-screen picture in an activity of its own: entering it puts the app's one in the background. */
export const liveVideoFullscreenIsAnotherScreen = Platform.OS === 'android';

function setUp(player: VideoPlayer): void {
  player.loop = true;
  player.volume = 1;
  player.muted = false;
  player.playbackRate = 1;
  player.timeUpdateEventInterval = 0.25;
  player.staysActiveInBackground = false;
  player.showNowPlayingNotification = false;
}

/**
 * Opens the address again at the live position. `replaceAsync`: the synchronous `replace` loads the asset
 * on iOS's main thread and freezes the screen meanwhile.
 */
function reopen(player: VideoPlayer, address: string, shouldPlay: () => boolean): void {
  player
    .replaceAsync(address)
    .then(() => {
      if (shouldPlay()) player.play();
    })
    .catch((error: unknown) => log.warn('live video could not be opened again', error));
}

export function LiveVideoView({ source, paused, onPlayingChange, onLoad, onFirstFrame, onFullscreenChange, onPictureInPictureChange, onStatusChange, onFailedBeforePlaying, children, style, testID = LIVE_VIDEO_TEST_ID, ref }: LiveVideoProps) {
  const address = playableAddress(source);
  const player = useVideoPlayer(address, setUp);
  const view = useRef<FullscreenView>(null);
  const latest = useRef({ paused, onPlayingChange, onLoad, onStatusChange, onFailedBeforePlaying });
  useEffect(() => {
    latest.current = { paused, onPlayingChange, onLoad, onStatusChange, onFailedBeforePlaying };
  });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    if (!address) return undefined;
    const outage = createOutage(LIVE_RECOVERY);
    let retry: ReturnType<typeof setTimeout> | null = null;
    let everPlayed = false;
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) {
        everPlayed = true;
        outage.playing();
        latest.current.onStatusChange?.('playing');
      } else outage.stopped();
      latest.current.onPlayingChange?.(isPlaying);
    });
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      if (next === 'loading' && !latest.current.paused) latest.current.onStatusChange?.('connecting');
      if (next !== 'error' || retry !== null) return;
      if (!everPlayed && outage.tries === 0) latest.current.onFailedBeforePlaying?.();
      const { delayMs, slow } = outage.failed();
      latest.current.onStatusChange?.(slow ? 'unavailable' : 'connecting');
      log.info(`live video failed; trying again in ${delayMs} ms`, error);
      retry = setTimeout(() => {
        retry = null;
        reopen(player, address, () => !latest.current.paused);
      }, delayMs);
    });
    const track = player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      if (size && size.width > 0 && size.height > 0) latest.current.onLoad?.({ width: size.width, height: size.height });
    });
    return () => {
      if (retry !== null) clearTimeout(retry);
      outage.dispose();
      playing.remove();
      status.remove();
      track.remove();
    };
  }, [player, address]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      reload: () => {
        if (!address) return;
        reopen(player, address, () => !latest.current.paused);
      },
      enterFullscreen: () => {
        view.current?.enterFullscreen().catch((error: unknown) => log.info('full screen refused', error));
      },
      exitFullscreen: () => {
        view.current?.exitFullscreen().catch((error: unknown) => log.info('leaving full screen failed', error));
      },
    }),
    [player, address],
  );

  if (!address) return <View style={[styles.box, style]} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView
        // The class instance on a phone has both calls; the web build's type of the view does not say so.
        ref={view as never}
        player={player as ComponentProps<typeof VideoView>['player']}
        style={StyleSheet.absoluteFill}
        nativeControls={false}
        contentFit="contain"
        // Where the system offers it: leaving the app while the picture plays keeps it in a small window.
        allowsPictureInPicture
        startsPictureInPictureAutomatically
        fullscreenOptions={FULLSCREEN}
        onFirstFrameRender={onFirstFrame}
        onFullscreenEnter={() => onFullscreenChange?.(true)}
        onFullscreenExit={() => onFullscreenChange?.(false)}
        onPictureInPictureStart={() => onPictureInPictureChange?.(true)}
        onPictureInPictureStop={() => onPictureInPictureChange?.(false)}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
