// The phone's live player (index.native.tsx) over expo-video's own JavaScript, with only its native
// module replaced (fakeExpoVideoModule.ts) and its native view drawn as a host element.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { installFakeExpoVideo, type FakeVideoPlayer } from './fakeExpoVideoModule';
import type { LiveVideoHandle, LiveVideoProps } from './port';

const device = installFakeExpoVideo();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LiveVideoView } = require('./index.native') as typeof import('./index.native');

const SOURCE = 'https://tv.example/live/medium.m3u8';
const nativeView = () => screen.getByTestId('live-video').children[0] as unknown as Parameters<typeof fireEvent>[0];
const lastPlayer = (): FakeVideoPlayer => {
  const player = device.players.at(-1);
  if (!player) throw new Error('no player was made');
  return player;
};

function show(props: Partial<LiveVideoProps> = {}) {
  const ref = createRef<LiveVideoHandle>();
  const all: LiveVideoProps = { source: SOURCE, paused: false, ref, ...props };
  const view = render(<LiveVideoView {...all} />);
  return { ref, view, rerender: (changes: Partial<LiveVideoProps>) => view.rerender(<LiveVideoView {...all} {...changes} />) };
}

beforeEach(() => {
  device.players.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the phone live player over expo-video', () => {
  it('opens the address in a looping player of its own, without the notification or background play, and plays it', () => {
    show();
    const player = lastPlayer();
    expect(player.source).toEqual({ uri: SOURCE });
    expect([player.loop, player.staysActiveInBackground, player.showNowPlayingNotification, player.muted, player.volume]).toEqual([true, false, false, false, 1]);
    expect(player.calls).toEqual(['play']);
  });

  it('draws the picture without native controls, with picture-in-picture allowed and entered on leaving', () => {
    show();
    expect(screen.getByTestId('live-video').children).toHaveLength(1);
    const props = (nativeView() as unknown as { props: Record<string, unknown> }).props;
    expect(props).toMatchObject({ nativeControls: false, allowsPictureInPicture: true, startsPictureInPictureAutomatically: true });
    expect(props.player).toBe(lastPlayer());
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('makes no player for %j', (source) => {
    show({ source });
    expect(device.players.filter((player) => player.source?.uri === source)).toEqual([]);
  });

  it('follows the paused input', () => {
    const { rerender } = show();
    rerender({ paused: true });
    rerender({ paused: false });
    expect(lastPlayer().calls).toEqual(['play', 'pause', 'play']);
  });

  it('reports playing, the picture size, full screen and picture-in-picture from the native side', () => {
    const seen: string[] = [];
    show({
      onPlayingChange: (playing) => seen.push(`playing ${playing}`),
      onLoad: ({ width, height }) => seen.push(`size ${width}x${height}`),
      onFullscreenChange: (on) => seen.push(`fullscreen ${on}`),
      onPictureInPictureChange: (on) => seen.push(`pip ${on}`),
    });
    act(() => {
      lastPlayer().emit('playingChange', { isPlaying: true, oldIsPlaying: false });
      lastPlayer().emit('videoTrackChange', { videoTrack: { size: { width: 1280, height: 720 } } });
      lastPlayer().emit('videoTrackChange', { videoTrack: null });
    });
    fireEvent(nativeView(), 'fullscreenEnter');
    fireEvent(nativeView(), 'pictureInPictureStart');
    fireEvent(nativeView(), 'pictureInPictureStop');
    fireEvent(nativeView(), 'fullscreenExit');
    expect(seen).toEqual(['playing true', 'size 1280x720', 'fullscreen true', 'pip true', 'pip false', 'fullscreen false']);
  });

  it('opens a failed stream again without loading it on the main thread, and says when the quick tries are spent', async () => {
    const warn = jest.spyOn(console, 'warn');
    const statuses: string[] = [];
    show({ onStatusChange: (status) => statuses.push(status) });
    const player = lastPlayer();
    for (let failure = 0; failure < 7; failure += 1) {
      act(() => player.emit('statusChange', { status: 'error', error: { message: 'stream gone' } }));
      await act(() => jest.advanceTimersByTimeAsync(10_000));
    }
    expect(player.calls.filter((call) => call.startsWith('replace'))).toEqual(Array.from({ length: 7 }, () => `replaceAsync ${SOURCE}`));
    expect(statuses[0]).toBe('connecting');
    expect(statuses.at(-1)).toBe('unavailable');
    expect(warn.mock.calls.filter(([message]) => String(message).includes('replace'))).toEqual([]);
    warn.mockRestore();
  });

  it('reload opens the address again and plays on when not paused', async () => {
    const { ref } = show();
    await act(async () => ref.current?.reload());
    expect(lastPlayer().calls).toEqual(['play', `replaceAsync ${SOURCE}`, 'play']);
  });

  it('releases its player when it goes', () => {
    const { view } = show();
    view.unmount();
    expect(lastPlayer().released).toBe(true);
  });
});
