// Loaded in Jest: a player that shows its controls and nothing else, and whose reports the test makes.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { LIVE_VIDEO_TEST_ID, playableAddress, type LiveVideoProps, type LiveVideoSize, type LiveVideoStatus } from './port';

export type LiveVideoCall = 'play' | 'pause' | 'reload' | 'enterFullscreen' | 'exitFullscreen';

type Mounted = Pick<LiveVideoProps, 'onPlayingChange' | 'onLoad' | 'onFirstFrame' | 'onFullscreenChange' | 'onPictureInPictureChange' | 'onStatusChange' | 'onFailedBeforePlaying'> & { source: string; paused: boolean };

/** As on Android, where the full-screen picture is a screen of its own. */
export const liveVideoFullscreenIsAnotherScreen = true;

let mounted: { current: Mounted } | null = null;
const calls: LiveVideoCall[] = [];
let mounts = 0;

export function LiveVideoView({ children, style, testID = LIVE_VIDEO_TEST_ID, ref, ...props }: LiveVideoProps) {
  const address = playableAddress(props.source);
  const latest = useRef<Mounted>(props);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      reload: () => calls.push('reload'),
      enterFullscreen: () => calls.push('enterFullscreen'),
      exitFullscreen: () => calls.push('exitFullscreen'),
    }),
    [],
  );
  useEffect(() => {
    if (!address) return undefined;
    const self = latest;
    mounted = self;
    mounts += 1;
    return () => {
      if (mounted === self) mounted = null;
    };
  }, [address]);
  return (
    <View style={style} testID={testID}>
      {address ? children : null}
    </View>
  );
}

function current(): Mounted {
  if (!mounted) throw new Error('no live video is playing');
  return mounted.current;
}

export const memoryLiveVideoControl = {
  reset(): void {
    mounted = null;
    calls.length = 0;
    mounts = 0;
  },
  /** The props of the player that plays, or null when none has a playable address. */
  get props(): Mounted | null {
    return mounted?.current ?? null;
  },
  /** How many players were made for a playable address. */
  get mounts(): number {
    return mounts;
  },
  get calls(): readonly LiveVideoCall[] {
    return calls;
  },
  reportPlaying(playing: boolean): void {
    current().onPlayingChange?.(playing);
  },
  reportLoad(size: LiveVideoSize): void {
    current().onLoad?.(size);
  },
  reportStatus(status: LiveVideoStatus): void {
    current().onStatusChange?.(status);
  },
  reportFailedBeforePlaying(): void {
    current().onFailedBeforePlaying?.();
  },
  reportFullscreen(on: boolean): void {
    current().onFullscreenChange?.(on);
  },
  reportPictureInPicture(active: boolean): void {
    current().onPictureInPictureChange?.(active);
  },
};
