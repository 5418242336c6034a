// Loaded on Android and iOS: react-native-track-player 4, which runs the player in its own service and
// recovers a dropped stream itself (ExoPlayer's and AVPlayer's own retries; play after an error state
// loads the track again). This adapter only refuses non-http(s) addresses and evens out the payloads.
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability as NativeCapability,
  Event,
  State,
  type AddTrack,
  type TrackMetadataBase,
  type UpdateOptions,
} from 'react-native-track-player';
import { log } from '@/platform/log';
import { createEventHub } from './events';
import {
  clampVolume,
  isPlayableUrl,
  refusedUrlError,
  type AudioPlayerPort,
  type Capability,
  type PlayerEventHandler,
  type PlayerEventName,
  type PlayerEvents,
  type PlayerStateValue,
  type Track,
} from './port';

const CAPABILITY: Record<Capability, NativeCapability> = {
  play: NativeCapability.Play,
  pause: NativeCapability.Pause,
  stop: NativeCapability.Stop,
  skipToNext: NativeCapability.SkipToNext,
  skipToPrevious: NativeCapability.SkipToPrevious,
};

const STATE: Record<State, PlayerStateValue> = {
  [State.None]: 'none',
  [State.Ready]: 'ready',
  [State.Playing]: 'playing',
  [State.Paused]: 'paused',
  [State.Stopped]: 'stopped',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Error]: 'error',
  [State.Ended]: 'ended',
};

/** What the native side sends, loosely: Android and iOS name the older track-change fields differently. */
type NativePayload = {
  state?: State;
  error?: { code?: string; message?: string };
  code?: string;
  message?: string;
  track?: number | NativeTrack | null;
  lastIndex?: number;
  lastTrack?: NativeTrack;
  lastPosition?: number;
  index?: number;
  position?: number;
  nextTrack?: number;
  title?: string | null;
  artist?: string | null;
};
type NativeTrack = { id?: unknown; url?: unknown; title?: string; artist?: string; artwork?: unknown };

function toTrack(native: NativeTrack | undefined): Track | undefined {
  if (!native) return undefined;
  const artwork = typeof native.artwork === 'string' || typeof native.artwork === 'number' ? native.artwork : undefined;
  return { id: String(native.id ?? ''), url: String(native.url ?? ''), title: native.title ?? '', artist: native.artist ?? '', artwork };
}

const error = (payload: NativePayload) => ({ code: String(payload.code ?? 'unknown'), message: String(payload.message ?? '') });

const PAYLOAD: { [E in PlayerEventName]: (native: NativePayload) => PlayerEvents[E] } = {
  'playback-state': (native) => {
    const state = native.state === undefined ? 'none' : STATE[native.state];
    return native.error ? { state, error: error(native.error) } : { state };
  },
  'playback-track-changed': (native) => ({
    track: typeof native.track === 'number' ? native.track : (native.lastIndex ?? null),
    position: native.position ?? 0,
    nextTrack: native.nextTrack ?? null,
  }),
  'playback-active-track-changed': (native) => ({
    lastIndex: native.lastIndex,
    lastTrack: toTrack(native.lastTrack),
    lastPosition: native.lastPosition ?? 0,
    index: native.index,
    track: typeof native.track === 'object' && native.track !== null ? toTrack(native.track) : undefined,
  }),
  'playback-error': error,
  'playback-metadata-received': (native) => ({ title: native.title ?? null, artist: native.artist ?? null }),
  'playback-queue-ended': (native) => ({ track: typeof native.track === 'number' ? native.track : 0, position: native.position ?? 0 }),
  'remote-play': () => undefined,
  'remote-pause': () => undefined,
  'remote-next': () => undefined,
  'remote-previous': () => undefined,
  'remote-stop': () => undefined,
};

/** Refusals of this adapter (non-http addresses) reach the listeners beside the native events. */
const local = createEventHub();
let destroyed = false;

function checkUrls(tracks: Track[]): void {
  const refused = tracks.find((track) => !isPlayableUrl(track.url));
  if (!refused) return;
  const failure = refusedUrlError(refused.url);
  log.warn(`audio: refused track ${refused.id}`, failure.message);
  local.emit('playback-error', failure);
  throw Object.assign(new Error(failure.message), { code: failure.code });
}

function nativeOptions(options: Parameters<AudioPlayerPort['updateOptions']>[0]): UpdateOptions {
  const result: UpdateOptions = {};
  if (options.capabilities) result.capabilities = options.capabilities.map((name) => CAPABILITY[name]);
  if (options.compactCapabilities) result.compactCapabilities = options.compactCapabilities.map((name) => CAPABILITY[name]);
  if (options.stoppingAppPausesPlayback !== undefined) {
    result.android = {
      appKilledPlaybackBehavior: options.stoppingAppPausesPlayback
        ? AppKilledPlaybackBehavior.PausePlayback
        : AppKilledPlaybackBehavior.ContinuePlayback,
    };
  }
  return result;
}

export const audioPlayer: AudioPlayerPort = {
  async setupPlayer(options) {
    // The library has no destroy: a destroyed player was only reset, and is still set up.
    if (destroyed) {
      destroyed = false;
      return;
    }
    await TrackPlayer.setupPlayer(options);
  },
  updateOptions: (options) => TrackPlayer.updateOptions(nativeOptions(options)),
  async add(tracks, insertBeforeIndex) {
    const list = Array.isArray(tracks) ? tracks : [tracks];
    checkUrls(list);
    const index = await TrackPlayer.add(list as AddTrack[], insertBeforeIndex);
    return typeof index === 'number' ? index : undefined;
  },
  remove: (indexes) => TrackPlayer.remove(Array.isArray(indexes) ? indexes : [indexes]),
  // The library takes a bundled picture (a number) for artwork as `add` does, though its type says text.
  updateMetadataForTrack: (index, metadata) => TrackPlayer.updateMetadataForTrack(index, metadata as TrackMetadataBase),
  skip: (index) => TrackPlayer.skip(index),
  skipToNext: () => TrackPlayer.skipToNext(),
  skipToPrevious: () => TrackPlayer.skipToPrevious(),
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  reset: () => TrackPlayer.reset(),
  async destroy() {
    await TrackPlayer.reset();
    destroyed = true;
  },
  getState: async () => STATE[await TrackPlayer.getState()],
  getPlaybackState: async () => PAYLOAD['playback-state']((await TrackPlayer.getPlaybackState()) as NativePayload),
  getPlayWhenReady: () => TrackPlayer.getPlayWhenReady(),
  getActiveTrack: async () => toTrack(await TrackPlayer.getActiveTrack()),
  getActiveTrackIndex: () => TrackPlayer.getActiveTrackIndex(),
  setVolume: (level) => TrackPlayer.setVolume(clampVolume(level)),
  getVolume: () => TrackPlayer.getVolume(),
  getQueue: async () => (await TrackPlayer.getQueue()).flatMap((track) => toTrack(track) ?? []),
  registerPlaybackService: (factory) => TrackPlayer.registerPlaybackService(factory),
  addEventListener<E extends PlayerEventName>(event: E, handler: PlayerEventHandler<E>) {
    const deliver = handler as (payload?: PlayerEvents[E]) => void;
    const native = TrackPlayer.addEventListener(event as Event, ((payload?: NativePayload) =>
      deliver(PAYLOAD[event](payload ?? {}))) as () => void);
    const own = local.on(event, handler);
    return {
      remove() {
        native.remove();
        own.remove();
      },
    };
  },
};

export * from './port';
