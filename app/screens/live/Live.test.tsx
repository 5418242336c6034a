// The live screen against the memory player, storage, keep-awake and radio player: what plays at mount,
// the quality change, the hand-over of the sound with the radio, and the background and foreground rules.
import { setConfiguration } from '@/core/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordOf, type BackendRecord } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { memoryPlayerControl } from '@/platform/audio/memory';
import { memoryKeepAwakeControl } from '@/platform/keepAwake/memory';
import { memoryStorageControl, keyValueStorage } from '@/platform/keyValueStorage/memory';
import { memoryLiveVideoControl } from '@/platform/liveVideo/memory';
import { initPlayer } from '@/radio/playerControl';
import { playerStateChange, updateAppState } from '@/store/actions';
import { makeTestStore } from '@/store/testStore';
import { KEEP_AWAKE_TAG, Live } from './Live';

jest.mock('@/radio/playerControl', () => ({ initPlayer: jest.fn(async () => undefined) }));

const CODE = 'zel_tv';
const stream = (quality: string, bitrate: string, fields: Record<string, unknown> = {}): BackendRecord =>
  recordOf(`live-${quality}`, { code: CODE, bitrate, desc: quality, priority: 0, url: `https://tv.example/${quality}.m3u8`, ...fields });
const LOW = stream('Low', '1000');
const MEDIUM = stream('Medium', '2000', { isMain: true });
const HIGH = stream('High', '3000');
const TRACK = { id: 'track-1', url: 'https://radio.example/fm', title: 'FM', artist: '', artwork: undefined };

function setContext(streams: BackendRecord[] | null) {
  ZelGlobal.setLanguage('en');
  setConfiguration({ lives: [{ code: CODE, item: recordOf('live', {}) }] });
  setConfiguration({ liveStreams: streams ? [{ code: CODE, streams }] : [] });
  setConfiguration({ fragments: [] });
  ZelGlobal.setCurrentTrack(TRACK);
  ZelGlobal.setVideoActive(false);
  ZelGlobal.setVideoPaused(true);
}

/** A navigation whose screen events the test sends. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    dispatch: jest.fn(),
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event: 'blur' | 'focus') {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
  };
}

async function renderLive() {
  const store = makeTestStore();
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <Live navigation={navigation as never} />
    </Provider>,
  );
  await act(async () => undefined);
  return { store, view, navigation };
}

const source = () => memoryLiveVideoControl.props?.source ?? null;
const paused = () => memoryLiveVideoControl.props?.paused ?? null;
const playerCalls = () => memoryPlayerControl.calls().map((call) => call.name);

beforeEach(() => {
  memoryLiveVideoControl.reset();
  memoryKeepAwakeControl.reset();
  memoryStorageControl.reset();
  memoryPlayerControl.reset();
  jest.mocked(initPlayer).mockClear();
  setContext([HIGH, LOW, MEDIUM]);
});
afterEach(() => {
  ZelGlobal.setLanguage('ru');
  setConfiguration({ lives: [] });
  setConfiguration({ liveStreams: [] });
  ZelGlobal.setCurrentTrack(null);
});

describe('the live screen at mount', () => {
  it('takes the sound: the radio stopped, the flags set, the main stream playing and the display kept on', async () => {
    await renderLive();
    expect(playerCalls()).toContain('stop');
    expect(ZelGlobal.isVideoActive).toBe(true);
    expect(ZelGlobal.isVideoPaused).toBe(false);
    expect(source()).toBe('https://tv.example/Medium.m3u8');
    expect(paused()).toBe(false);
    expect(memoryKeepAwakeControl.isAwake(KEEP_AWAKE_TAG)).toBe(true);
  });

  it.each([
    ['the stored quality', '3000', 'https://tv.example/High.m3u8'],
    ['the main stream for a stored quality no longer offered', '4000', 'https://tv.example/Medium.m3u8'],
  ])('plays %s', async (_case, stored, expected) => {
    await keyValueStorage.setItem(CODE, stored);
    await renderLive();
    expect(source()).toBe(expected);
  });

  it.each([
    ['a live entry without streams', null],
    ['a stream whose address is not http(s)', [stream('Low', '1000', { url: 'rtmp://tv.example/live' })]],
    ['a stream without an address', [stream('Low', '1000', { url: undefined })]],
  ])('shows no player and the loading text for %s', async (_case, streams) => {
    setContext(streams);
    await renderLive();
    expect(memoryLiveVideoControl.props).toBeNull();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('the quality change', () => {
  it('plays the chosen stream, closes the sheet, and stores its bitrate under the live code once it played', async () => {
    await renderLive();
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByTestId('live-settings-quality'));
    // Sheet order: by bitrate as text, then priority.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState?.checked)).toEqual([false, true, false]);
    await act(async () => fireEvent.press(screen.getByTestId('live-settings-stream-2')));
    expect(source()).toBe('https://tv.example/High.m3u8');
    expect(screen.queryByTestId('live-settings-page')).toBeNull();
    expect(memoryStorageControl.snapshot()[CODE]).toBeUndefined();
    await act(async () => memoryLiveVideoControl.reportStatus('playing'));
    expect(memoryStorageControl.snapshot()[CODE]).toBe('3000');
  });

  it('says a chosen quality that fails before it plays cannot be played, plays the main one and keeps the choice before it', async () => {
    await keyValueStorage.setItem(CODE, '1000');
    await renderLive();
    await act(async () => memoryLiveVideoControl.reportStatus('playing'));
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByTestId('live-settings-quality'));
    await act(async () => fireEvent.press(screen.getByTestId('live-settings-stream-2')));
    await act(async () => memoryLiveVideoControl.reportFailedBeforePlaying());
    expect(screen.getByRole('status')).toHaveTextContent('This quality cannot be played');
    expect(source()).toBe('https://tv.example/Medium.m3u8');
    await act(async () => memoryLiveVideoControl.reportStatus('playing'));
    expect(memoryStorageControl.snapshot()[CODE]).toBe('1000');
  });

  it('opens on the main stream, saying so, when the stored quality has no address the player may open', async () => {
    setContext([HIGH, LOW, MEDIUM, stream('Rtmp', '4000', { url: 'rtmp://tv.example/live' })]);
    await keyValueStorage.setItem(CODE, '4000');
    await renderLive();
    expect(source()).toBe('https://tv.example/Medium.m3u8');
    expect(screen.getByRole('status')).toHaveTextContent('This quality cannot be played');
    expect(screen.queryByText('Loading...')).toBeNull();
    // The next visit opens on the main one, once it played.
    await act(async () => memoryLiveVideoControl.reportStatus('playing'));
    expect(memoryStorageControl.snapshot()[CODE]).toBe('2000');
  });
});

describe('the status over the picture', () => {
  it('says connecting, then unavailable once the quick tries are spent, nothing while it plays or is paused', async () => {
    await renderLive();
    expect(screen.getByRole('status')).toHaveTextContent('Connecting…');
    act(() => memoryLiveVideoControl.reportStatus('unavailable'));
    expect(screen.getByRole('status')).toHaveTextContent('Station unavailable, trying again');
    act(() => memoryLiveVideoControl.reportStatus('playing'));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => memoryLiveVideoControl.reportStatus('connecting'));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('another screen over the live screen', () => {
  it.each([
    ['plays again', false],
    ['stays paused when the viewer had paused', true],
  ])('pauses the video, and coming back it %s', async (_case, viewerPaused) => {
    const { navigation } = await renderLive();
    if (viewerPaused) fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    act(() => navigation.emit('blur'));
    expect(paused()).toBe(true);
    expect(memoryKeepAwakeControl.isAwake()).toBe(false);
    expect(ZelGlobal.isVideoPaused).toBe(viewerPaused);
    act(() => navigation.emit('focus'));
    expect(paused()).toBe(viewerPaused);
  });

  it('stays paused on return when the radio took the sound meanwhile', async () => {
    const { navigation } = await renderLive();
    act(() => navigation.emit('blur'));
    ZelGlobal.setVideoActive(false);
    ZelGlobal.setVideoPaused(true);
    act(() => navigation.emit('focus'));
    expect(paused()).toBe(true);
  });
});

describe('the hand-over with the radio', () => {
  it('pauses the video when a radio play button took the sound, and takes it back on the video play', async () => {
    const { store } = await renderLive();
    // What the radio play button does while the video is active.
    ZelGlobal.setVideoActive(false);
    ZelGlobal.setVideoPaused(true);
    act(() => {
      store.dispatch(playerStateChange({ state: 'playing' }, 'fm'));
    });
    expect(paused()).toBe(true);
    expect(memoryKeepAwakeControl.isAwake()).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(paused()).toBe(false);
    expect(ZelGlobal.isVideoActive).toBe(true);
    expect(ZelGlobal.isVideoPaused).toBe(false);
    expect(playerCalls()).toContain('pause');
    expect(memoryKeepAwakeControl.isAwake()).toBe(true);
  });

  it('does not pause the video for a radio that was playing when the screen opened', async () => {
    const store = makeTestStore();
    store.dispatch(playerStateChange({ state: 'playing' }, 'fm'));
    render(
      <Provider store={store}>
        <Live navigation={{ dispatch: jest.fn() } as never} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(paused()).toBe(false);
  });

  it('queues the radio track without playing it at unmount, and lets the display sleep', async () => {
    const { view } = await renderLive();
    view.unmount();
    expect(ZelGlobal.isVideoActive).toBe(false);
    expect(initPlayer).toHaveBeenCalledWith(TRACK, false);
    expect(memoryKeepAwakeControl.isAwake()).toBe(false);
  });
});

describe('the background and foreground rules', () => {
  it.each([
    ['plays again', false],
    ['stays paused when the viewer had paused', true],
  ])('pauses in the background and on return makes a fresh player that %s', async (_case, viewerPaused) => {
    const { store } = await renderLive();
    if (viewerPaused) fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(ZelGlobal.isVideoPaused).toBe(viewerPaused);
    const mounts = memoryLiveVideoControl.mounts;

    act(() => {
      store.dispatch(updateAppState(true));
    });
    expect(paused()).toBe(true);
    expect(memoryKeepAwakeControl.isAwake()).toBe(false);
    // The pause of the background is not the viewer's.
    expect(ZelGlobal.isVideoPaused).toBe(viewerPaused);

    act(() => {
      store.dispatch(updateAppState(false));
    });
    expect(memoryLiveVideoControl.mounts).toBe(mounts + 1);
    expect(source()).toBe('https://tv.example/Medium.m3u8');
    expect(paused()).toBe(viewerPaused);
    expect(memoryKeepAwakeControl.isAwake()).toBe(!viewerPaused);
  });
});

describe('full screen', () => {
  it('hides the bar in full screen and asks the player from the toggle', async () => {
    await renderLive();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(memoryLiveVideoControl.calls).toContain('enterFullscreen');
    act(() => memoryLiveVideoControl.reportFullscreen(true));
    expect(screen.queryByTestId('nav-bar-menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(memoryLiveVideoControl.calls).toContain('exitFullscreen');
    act(() => memoryLiveVideoControl.reportFullscreen(false));
    expect(screen.getByTestId('nav-bar-menu')).toBeTruthy();
  });
});

describe("the live video's presentation", () => {
  it('is told to the app: full screen, picture-in-picture and back, and inline once the screen goes', async () => {
    const { view } = await renderLive();
    const seen: string[] = [];
    const report = (change: () => void) => {
      act(change);
      seen.push(ZelGlobal.videoPresentation);
    };
    report(() => memoryLiveVideoControl.reportFullscreen(true));
    report(() => memoryLiveVideoControl.reportPictureInPicture(true));
    report(() => memoryLiveVideoControl.reportPictureInPicture(false));
    report(() => memoryLiveVideoControl.reportFullscreen(false));
    report(() => memoryLiveVideoControl.reportPictureInPicture(true));
    view.unmount();
    seen.push(ZelGlobal.videoPresentation);
    expect(seen).toEqual(['fullscreen', 'pictureInPicture', 'fullscreen', 'inline', 'pictureInPicture', 'inline']);
  });
});
