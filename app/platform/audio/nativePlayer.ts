// The phone player: the port's queue and states over one expo-audio player. expo-audio plays one source
// at a time, so the queue lives here (the same rules as the web player's, queue.ts); a skip replaces the
// source. The library asks for audio focus (Android) and follows the audio session's interruptions (iOS)
// itself: it pauses for a call or another app and may resume afterwards. Such a pause arrives here only as
// a status without `playing`; it is reported as a pause and a "paused-elsewhere" playback error, so the
// screen can say why the sound stopped. The lock screen and notification come from the library's own
// controls, offered while a track plays; they show play and pause only.
//
// expo-audio takes no empty source (its native `replace` wants one), so a stream is let go by releasing the
// native player (stop, reset, an empty queue); the next load makes a new one. A pause keeps the player, and
// with it the lock screen's play button; after a long pause, play opens the stream again at the live position.
import { log } from '@/platform/log';
import { createEventHub } from './events';
import {
  clampVolume,
  isPlayableUrl,
  PLAYER_STATE,
  PAUSED_ELSEWHERE,
  refusedUrlError,
  type AudioPlayerPort,
  type PlayerStateValue,
  type Track,
  type TrackMetadata,
} from './port';
import { createServiceRegistry } from './serviceRegistry';
import { checkIndex, insertTracks, neighbourIndex, removeTracks, type QueueState } from './queue';
import { DEFAULT_RECOVERY, nextRetry, type RecoveryPolicy } from './recovery';

/** The status fields of expo-audio's "playbackStatusUpdate" this player reads. */
export type EngineStatus = {
  playing: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  currentTime: number;
  error?: string | null;
};

export type LockScreenMetadata = { title?: string; artist?: string; artworkUrl?: string };

/** What this player uses of an expo-audio `AudioPlayer`. */
export type EnginePlayer = {
  volume: number;
  currentTime: number;
  play(): void;
  pause(): void;
  replace(source: { uri: string }): void;
  setActiveForLockScreen(active: boolean, metadata?: LockScreenMetadata, options?: { isLiveStream?: boolean }): void;
  updateLockScreenMetadata(metadata: LockScreenMetadata): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: EngineStatus) => void): { remove(): void };
  /** Takes the player out of the library's registry (interruptions, audio focus). */
  remove(): void;
  /** Frees the native player; no call may follow. */
  release(): void;
};

/** What this player uses of the expo-audio module. */
export type AudioEngine = {
  createAudioPlayer(source: null, options: { updateInterval: number }): EnginePlayer;
  setAudioModeAsync(mode: typeof RADIO_AUDIO_MODE): Promise<void>;
};

export type NativePlayerDeps = {
  engine: AudioEngine;
  /** The address of a track's picture for the lock screen, or undefined. */
  artworkUrl(artwork: Track['artwork']): string | undefined;
  recovery?: Partial<RecoveryPolicy>;
  now?(): number;
};

/** The audio mode of a radio: heard in the background and in silent mode, alone (the lock screen needs it). */
export const RADIO_AUDIO_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

class PlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

type Engine = { player: EnginePlayer; status: { remove(): void } };

export type NativePlayer = AudioPlayerPort & { delivered(): Promise<void> };

export function createNativePlayer(deps: NativePlayerDeps): NativePlayer {
  const policy: RecoveryPolicy = { ...DEFAULT_RECOVERY, ...deps.recovery };
  const now = deps.now ?? Date.now;
  const hub = createEventHub();
  let isSetUp = false;
  let engine: Engine | null = null;
  let queue: QueueState = { tracks: [], activeIndex: undefined };
  let state: PlayerStateValue = PLAYER_STATE.none;
  let wantsPlay = false;
  let loadedUrl: string | null = null;
  let lockScreenActive = false;
  const registerPlaybackService = createServiceRegistry();
  let volume = 1;
  let outage: { tries: number; since: number; timer: ReturnType<typeof setTimeout> | null; told: boolean } | null = null;
  let pausedAt: number | null = null;

  const setUp = () => {
    if (!isSetUp) throw new PlayerError('player_not_initialized', 'The player is not set up: call setupPlayer first');
  };

  const setState = (next: PlayerStateValue) => {
    if (next === state) return;
    state = next;
    hub.emit('playback-state', { state });
  };

  const activeTrack = (): Track | undefined => (queue.activeIndex === undefined ? undefined : queue.tracks[queue.activeIndex]);

  const lockScreenMetadata = (track: Track): LockScreenMetadata => {
    const artworkUrl = deps.artworkUrl(track.artwork);
    return artworkUrl ? { title: track.title, artist: track.artist, artworkUrl } : { title: track.title, artist: track.artist };
  };

  const guardedEngine = (what: string, call: (player: EnginePlayer) => void) => {
    if (!engine) return;
    try {
      call(engine.player);
    } catch (error) {
      log.warn(`audio: ${what} failed`, error);
    }
  };

  const makeEngine = (): Engine => {
    if (engine) return engine;
    const player = deps.engine.createAudioPlayer(null, { updateInterval: 1000 });
    player.volume = volume;
    const status = player.addListener('playbackStatusUpdate', (update) => {
      try {
        onStatus(update);
      } catch (error) {
        log.warn('audio: a player status could not be read', error);
      }
    });
    engine = { player, status };
    return engine;
  };

  /** Lets the stream go: the lock screen's controls, then the native player itself. */
  const releaseEngine = () => {
    hideFromLockScreen();
    const released = engine;
    engine = null;
    loadedUrl = null;
    if (!released) return;
    released.status.remove();
    try {
      released.player.pause();
      released.player.remove();
      released.player.release();
    } catch (error) {
      log.warn('audio: the player could not be released', error);
    }
  };

  const showOnLockScreen = () => {
    const track = activeTrack();
    if (!track) return;
    if (lockScreenActive) {
      guardedEngine('lock screen update', (player) => player.updateLockScreenMetadata(lockScreenMetadata(track)));
      return;
    }
    lockScreenActive = true;
    guardedEngine('lock screen controls', (player) => player.setActiveForLockScreen(true, lockScreenMetadata(track), { isLiveStream: true }));
  };

  const hideFromLockScreen = () => {
    if (!lockScreenActive) return;
    lockScreenActive = false;
    guardedEngine('lock screen release', (player) => player.setActiveForLockScreen(false));
  };

  const clearTimers = () => {
    if (outage?.timer) clearTimeout(outage.timer);
    outage = null;
  };

  const load = (url: string) => {
    makeEngine();
    loadedUrl = url;
    pausedAt = null;
    guardedEngine('load', (player) => player.replace({ uri: url }));
  };

  const startPlaying = () => {
    const track = activeTrack();
    if (!track) return;
    const heldLong = pausedAt !== null && now() - pausedAt >= policy.livePauseReleaseMs;
    if (loadedUrl !== track.url || heldLong) load(track.url);
    pausedAt = null;
    showOnLockScreen();
    guardedEngine('play', (player) => player.play());
  };

  /** A lost stream: tried again after the recovery policy's waits for as long as sound is wanted. */
  const retryLater = (reason: string) => {
    const since = outage?.since ?? now();
    const tries = outage?.tries ?? 0;
    if (outage?.timer) return;
    const decision = nextRetry(policy, tries, now() - since);
    log.info(`audio: ${reason}; trying again in ${decision.delayMs} ms`);
    const timer = setTimeout(() => {
      if (!outage) return;
      outage.timer = null;
      if (!wantsPlay) return;
      const track = activeTrack();
      if (!track) return;
      load(track.url);
      guardedEngine('play', (player) => player.play());
    }, decision.delayMs);
    const told = outage?.told ?? false;
    outage = { tries: decision.attempt, since, timer, told: told || decision.pace === 'slow' };
    // Once per outage, when the quick tries are spent: the screen says the station is unavailable.
    if (decision.pace === 'slow' && !told) {
      hub.emit('playback-error', { code: 'stream-unavailable', message: `the stream is unavailable (${reason}); still trying` });
    }
  };

  const onStatus = (status: EngineStatus) => {
    if (!activeTrack()) return;
    if (typeof status.error === 'string' && status.error !== '') {
      loadedUrl = null;
      if (wantsPlay) {
        setState(PLAYER_STATE.buffering);
        retryLater(`the stream failed (${status.error.slice(0, 120)})`);
      }
      return;
    }
    if (status.playing) {
      if (outage?.timer) clearTimeout(outage.timer);
      outage = null;
      // The library resumed by itself after an interruption (or the lock screen's play).
      if (!wantsPlay) {
        wantsPlay = true;
        showOnLockScreen();
      }
      setState(status.isBuffering ? PLAYER_STATE.buffering : PLAYER_STATE.playing);
      return;
    }
    if (status.didJustFinish) {
      const index = queue.activeIndex ?? 0;
      if (index + 1 < queue.tracks.length) {
        activate(index + 1, { index, track: activeTrack() });
        return;
      }
      wantsPlay = false;
      setState(PLAYER_STATE.ended);
      hub.emit('playback-queue-ended', { track: index, position: status.currentTime });
      return;
    }
    if (!wantsPlay) return;
    if (state === PLAYER_STATE.playing && !status.isBuffering) {
      // Playing, then paused without a pause from here: a call, another app's focus, the lock screen.
      wantsPlay = false;
      setState(PLAYER_STATE.paused);
      hub.emit('playback-error', PAUSED_ELSEWHERE);
      return;
    }
    setState(PLAYER_STATE.buffering);
  };

  /** Makes `index` (or nothing) the active track, tells the listeners, and loads it (playing it when sound is wanted). */
  const activate = (index: number | undefined, last: { index: number | undefined; track: Track | undefined }) => {
    setUp();
    const lastPosition = last.track && engine ? engine.player.currentTime || 0 : 0;
    clearTimers();
    queue = { ...queue, activeIndex: index };
    const track = activeTrack();
    hub.emit('playback-track-changed', { track: last.index ?? null, position: lastPosition, nextTrack: index ?? null });
    hub.emit('playback-active-track-changed', { lastIndex: last.index, lastTrack: last.track, lastPosition, index, track });
    if (track === undefined) {
      wantsPlay = false;
      releaseEngine();
      setState(PLAYER_STATE.none);
      return;
    }
    load(track.url);
    if (wantsPlay) {
      setState(PLAYER_STATE.buffering);
      startPlaying();
    } else {
      setState(PLAYER_STATE.ready);
    }
  };

  const skipTo = (index: number) => {
    setUp();
    checkIndex(queue, index);
    const last = { index: queue.activeIndex, track: activeTrack() };
    if (index === last.index) {
      if (wantsPlay) startPlaying();
      return;
    }
    activate(index, last);
  };

  const step = (direction: 1 | -1) => {
    setUp();
    const index = neighbourIndex(queue, direction);
    if (index === undefined) {
      log.info(`audio: skip to ${direction > 0 ? 'next' : 'previous'} at the ${direction > 0 ? 'end' : 'start'} of the queue does nothing`);
      return;
    }
    skipTo(index);
  };

  const applyAudioMode = () =>
    deps.engine.setAudioModeAsync(RADIO_AUDIO_MODE).catch((error: unknown) => log.warn('audio: the audio mode could not be set', error));

  const player: NativePlayer = {
    delivered: () => hub.flushed(),
    async setupPlayer() {
      if (isSetUp) throw new PlayerError('player_already_initialized', 'The player has already been set up');
      isSetUp = true;
      await applyAudioMode();
      makeEngine();
    },
    async updateOptions() {
      // The library's lock screen offers play and pause (and seeking, hidden for a live stream) only.
      setUp();
    },
    async add(tracks, insertBeforeIndex) {
      setUp();
      const added = Array.isArray(tracks) ? tracks : [tracks];
      const refused = added.find((track) => !isPlayableUrl(track.url));
      if (refused) {
        const error = refusedUrlError(refused.url);
        log.warn(`audio: refused track ${refused.id}`, error.message);
        hub.emit('playback-error', error);
        throw new PlayerError(error.code, error.message);
      }
      const wasEmpty = queue.activeIndex === undefined;
      const next = insertTracks(queue, added, insertBeforeIndex);
      queue = { tracks: next.tracks, activeIndex: next.activeIndex };
      if (wasEmpty && added.length > 0) activate(next.firstIndex, { index: undefined, track: undefined });
      return added.length > 0 ? next.firstIndex : undefined;
    },
    async remove(indexes) {
      setUp();
      const last = { index: queue.activeIndex, track: activeTrack() };
      const next = removeTracks(queue, Array.isArray(indexes) ? indexes : [indexes]);
      queue = { tracks: next.tracks, activeIndex: next.activeIndex };
      if (next.replaced) activate(next.activeIndex, { index: undefined, track: last.track });
    },
    async updateMetadataForTrack(index, metadata: TrackMetadata) {
      setUp();
      checkIndex(queue, index);
      const changes = Object.fromEntries(Object.entries(metadata).filter(([, value]) => value !== undefined)) as TrackMetadata;
      queue = { ...queue, tracks: queue.tracks.map((track, at) => (at === index ? { ...track, ...changes } : track)) };
      if (index === queue.activeIndex && lockScreenActive) showOnLockScreen();
    },
    skip: async (index) => skipTo(index),
    skipToNext: async () => step(1),
    skipToPrevious: async () => step(-1),
    async play() {
      setUp();
      wantsPlay = true;
      if (!activeTrack()) return;
      if (state !== PLAYER_STATE.playing) setState(PLAYER_STATE.buffering);
      // Another library may have set the audio session since (the volume library makes iOS's session
      // ambient and mixable when it starts): the radio's mode is set again before each play.
      await applyAudioMode();
      if (wantsPlay && isSetUp) startPlaying();
    },
    async pause() {
      setUp();
      wantsPlay = false;
      if (outage?.timer) clearTimeout(outage.timer);
      outage = null;
      guardedEngine('pause', (player) => player.pause());
      if (queue.activeIndex === undefined || state === PLAYER_STATE.stopped) return;
      pausedAt ??= now();
      setState(PLAYER_STATE.paused);
    },
    async stop() {
      setUp();
      wantsPlay = false;
      clearTimers();
      releaseEngine();
      if (queue.activeIndex !== undefined) setState(PLAYER_STATE.stopped);
    },
    async reset() {
      setUp();
      wantsPlay = false;
      const last = { index: queue.activeIndex, track: activeTrack() };
      queue = { tracks: [], activeIndex: undefined };
      if (last.index !== undefined) activate(undefined, last);
      else setState(PLAYER_STATE.none);
    },
    async destroy() {
      if (!isSetUp) return;
      wantsPlay = false;
      clearTimers();
      releaseEngine();
      isSetUp = false;
      pausedAt = null;
      queue = { tracks: [], activeIndex: undefined };
      setState(PLAYER_STATE.none);
    },
    async getState() {
      setUp();
      return state;
    },
    async getPlaybackState() {
      setUp();
      return { state };
    },
    async getPlayWhenReady() {
      setUp();
      return wantsPlay;
    },
    async getActiveTrack() {
      setUp();
      return activeTrack();
    },
    async getActiveTrackIndex() {
      setUp();
      return queue.activeIndex;
    },
    async getQueue() {
      setUp();
      return [...queue.tracks];
    },
    async setVolume(level) {
      volume = clampVolume(level);
      if (engine) engine.player.volume = volume;
    },
    async getVolume() {
      return volume;
    },
    registerPlaybackService,
    addEventListener: (event, handler) => hub.on(event, handler),
  };
  return player;
}
