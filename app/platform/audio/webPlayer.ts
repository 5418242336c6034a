// The player of the browser build (and, over stand-ins, of Jest): the port's queue and states
// on one audio element, with the page's media session as remote control.
//
// States: none (no active track) → ready (a track is active, nothing loaded) → buffering (connecting,
// reconnecting, waiting for data) → playing (the element fired `playing`) → paused / stopped; ended when
// a stream of known length ends the queue. A stream that drops is never given up while sound is wanted:
// the player stays buffering and keeps trying (streamConnection.ts), so this player never reports
// `error`. "playback-error" means the player would not do what it was asked: an address that is not
// http(s) (`add` rejects) or a play the browser refused (the player pauses); or, with the code
// "stream-unavailable", that the quick tries of an outage are spent while the player goes on trying.
import { log } from '@/platform/log';
import { createEventHub } from './events';
import type { MediaElementLike, MediaSessionLike, SessionAction, SessionPlaybackState } from './media';
import {
  clampVolume,
  isPlayableUrl,
  PLAYER_STATE,
  refusedUrlError,
  type AudioPlayerPort,
  type Capability,
  type PlayerStateValue,
  type Track,
  type TrackMetadata,
} from './port';
import { createServiceRegistry } from './serviceRegistry';
import { checkIndex, insertTracks, neighbourIndex, removeTracks, type QueueState } from './queue';
import { DEFAULT_RECOVERY, type RecoveryPolicy } from './recovery';
import { createStreamConnection, type StreamConnection } from './streamConnection';

export type WebPlayerDeps = {
  createElement(): MediaElementLike;
  /** The page's media session, or null where the browser has none. */
  mediaSession(): MediaSessionLike | null;
  /** A picture address for the media session, or undefined. */
  artworkUrl(artwork: Track['artwork']): string | undefined;
  recovery?: Partial<RecoveryPolicy>;
  /** Calls `listener` each time the device comes online again; returns the way to stop. */
  onNetworkBack?(listener: () => void): () => void;
  now?(): number;
};

const REMOTE: Record<Capability, { action: SessionAction; event: 'remote-play' | 'remote-pause' | 'remote-stop' | 'remote-next' | 'remote-previous' }> = {
  play: { action: 'play', event: 'remote-play' },
  pause: { action: 'pause', event: 'remote-pause' },
  stop: { action: 'stop', event: 'remote-stop' },
  skipToNext: { action: 'nexttrack', event: 'remote-next' },
  skipToPrevious: { action: 'previoustrack', event: 'remote-previous' },
};
const ALL_CAPABILITIES = Object.keys(REMOTE) as Capability[];
/**
 * How long a new track plays before its picture goes to the media session. Chromium fetches and decodes a
 * session's picture on the page's main thread as soon as playback starts or the picture changes (10–20 ms
 * for a cover of 800 px), which would fall on the first moments of sound of a tap or a station switch.
 */
export const SESSION_PICTURE_AFTER_SOUND_MS = 300;

class PlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

type Live = { element: MediaElementLike; connection: StreamConnection; session: MediaSessionLike | null; unsubscribe(): void };

/** The port, and for tests a promise of the events emitted so far having been delivered. */
export type WebPlayer = AudioPlayerPort & { delivered(): Promise<void> };

export function createWebPlayer(deps: WebPlayerDeps): WebPlayer {
  const policy: RecoveryPolicy = { ...DEFAULT_RECOVERY, ...deps.recovery };
  const hub = createEventHub();
  let live: Live | null = null;
  let queue: QueueState = { tracks: [], activeIndex: undefined };
  let state: PlayerStateValue = PLAYER_STATE.none;
  let wantsPlay = false;
  const registerPlaybackService = createServiceRegistry();
  let volume = 1;
  /** Whether the active track has played long enough for its picture to reach the media session. */
  let pictureDue = false;
  let pictureTimer: ReturnType<typeof setTimeout> | undefined;

  const setUp = (): Live => {
    if (live === null) throw new PlayerError('player_not_initialized', 'The player is not set up: call setupPlayer first');
    return live;
  };

  const sessionState = (): SessionPlaybackState => {
    if (queue.activeIndex === undefined) return 'none';
    return wantsPlay ? 'playing' : 'paused';
  };

  const setState = (next: PlayerStateValue) => {
    live?.session?.setPlaybackState(sessionState());
    if (next === state) return;
    state = next;
    hub.emit('playback-state', { state });
  };

  const activeTrack = (): Track | undefined =>
    queue.activeIndex === undefined ? undefined : queue.tracks[queue.activeIndex];

  const showInSession = (track: Track | undefined) => {
    const session = live?.session;
    if (!session) return;
    if (track === undefined) {
      session.setMetadata(null);
      return;
    }
    const artwork = pictureDue ? deps.artworkUrl(track.artwork) : undefined;
    session.setMetadata({ title: track.title, artist: track.artist, artwork: artwork ? [{ src: artwork }] : [] });
  };

  const holdPicture = () => {
    clearTimeout(pictureTimer);
    pictureTimer = undefined;
    pictureDue = false;
  };

  const showPictureSoon = () => {
    if (pictureDue || pictureTimer !== undefined) return;
    pictureTimer = setTimeout(() => {
      pictureTimer = undefined;
      pictureDue = true;
      showInSession(activeTrack());
    }, SESSION_PICTURE_AFTER_SOUND_MS);
  };

  const bindRemote = (session: MediaSessionLike | null, capabilities: readonly Capability[]) => {
    if (!session) return;
    for (const capability of ALL_CAPABILITIES) {
      const { action, event } = REMOTE[capability];
      try {
        session.setActionHandler(action, capabilities.includes(capability) ? () => hub.emit(event) : null);
      } catch (error) {
        log.info(`audio: the media session does not take "${action}"`, error);
      }
    }
  };

  /** Makes `index` (or nothing) the active track, tells the listeners, and loads it when sound is wanted. */
  const activate = (index: number | undefined, last: { index: number | undefined; track: Track | undefined }) => {
    const { connection } = setUp();
    const lastPosition = connection.position();
    connection.close();
    queue = { ...queue, activeIndex: index };
    const track = activeTrack();
    hub.emit('playback-track-changed', { track: last.index ?? null, position: lastPosition, nextTrack: index ?? null });
    hub.emit('playback-active-track-changed', { lastIndex: last.index, lastTrack: last.track, lastPosition, index, track });
    holdPicture();
    showInSession(track);
    if (track === undefined) {
      wantsPlay = false;
      setState(PLAYER_STATE.none);
    } else if (wantsPlay) {
      connection.open(track.url);
    } else {
      setState(PLAYER_STATE.ready);
      connection.prepare(track.url);
    }
  };

  const createLive = (): Live => {
    const element = deps.createElement();
    element.preload = 'none';
    element.volume = volume;
    const session = deps.mediaSession();
    const connection = createStreamConnection(
      element,
      policy,
      {
        buffering: () => setState(PLAYER_STATE.buffering),
        playing: () => {
          setState(PLAYER_STATE.playing);
          showPictureSoon();
        },
        refused: (error) => {
          wantsPlay = false;
          setState(PLAYER_STATE.paused);
          hub.emit('playback-error', error);
        },
        unavailable: (error) => hub.emit('playback-error', error),
        pausedElsewhere: () => {
          wantsPlay = false;
          setState(PLAYER_STATE.paused);
        },
        finished: () => {
          const index = queue.activeIndex ?? 0;
          if (index + 1 < queue.tracks.length) {
            wantsPlay = true;
            activate(index + 1, { index, track: activeTrack() });
            return;
          }
          wantsPlay = false;
          setState(PLAYER_STATE.ended);
          hub.emit('playback-queue-ended', { track: index, position: connection.position() });
        },
      },
      deps.now,
    );
    bindRemote(session, ALL_CAPABILITIES);
    const unsubscribe = deps.onNetworkBack?.(() => connection.networkBack()) ?? (() => undefined);
    return { element, connection, session, unsubscribe };
  };

  const skipTo = (index: number) => {
    setUp();
    checkIndex(queue, index);
    const last = { index: queue.activeIndex, track: activeTrack() };
    if (index === last.index) {
      if (wantsPlay && last.track) live?.connection.open(last.track.url);
      return;
    }
    activate(index, last);
  };

  const player: WebPlayer = {
    delivered: () => hub.flushed(),
    async setupPlayer() {
      if (live !== null) throw new PlayerError('player_already_initialized', 'The player has already been set up');
      live = createLive();
    },
    async updateOptions(options) {
      const { session } = setUp();
      if (options.capabilities) bindRemote(session, options.capabilities);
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
      // The removed active track is not in the queue any more: it is reported without an index.
      if (next.replaced) activate(next.activeIndex, { index: undefined, track: last.track });
    },
    async updateMetadataForTrack(index, metadata: TrackMetadata) {
      setUp();
      checkIndex(queue, index);
      const changes = Object.fromEntries(Object.entries(metadata).filter(([, value]) => value !== undefined)) as TrackMetadata;
      const tracks = queue.tracks.map((track, at) => (at === index ? { ...track, ...changes } : track));
      queue = { ...queue, tracks };
      if (index === queue.activeIndex) showInSession(activeTrack());
    },
    async skip(index) {
      skipTo(index);
    },
    async skipToNext() {
      setUp();
      const index = neighbourIndex(queue, 1);
      if (index === undefined) {
        log.info('audio: skip to next at the end of the queue does nothing');
        return;
      }
      skipTo(index);
    },
    async skipToPrevious() {
      setUp();
      const index = neighbourIndex(queue, -1);
      if (index === undefined) {
        log.info('audio: skip to previous at the start of the queue does nothing');
        return;
      }
      skipTo(index);
    },
    async play() {
      const { connection } = setUp();
      wantsPlay = true;
      const track = activeTrack();
      if (track === undefined) return;
      if (state === PLAYER_STATE.paused || state === PLAYER_STATE.ready) connection.resume(track.url);
      else if (state !== PLAYER_STATE.playing && state !== PLAYER_STATE.buffering) connection.open(track.url);
      else live?.session?.setPlaybackState(sessionState());
    },
    async pause() {
      const { connection } = setUp();
      wantsPlay = false;
      connection.hold();
      if (queue.activeIndex !== undefined && state !== PLAYER_STATE.stopped) setState(PLAYER_STATE.paused);
    },
    async stop() {
      const { connection } = setUp();
      wantsPlay = false;
      connection.close();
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
      if (live === null) return;
      const { connection, session, unsubscribe } = live;
      wantsPlay = false;
      holdPicture();
      unsubscribe();
      connection.dispose();
      bindRemote(session, []);
      session?.setMetadata(null);
      session?.setPlaybackState('none');
      queue = { tracks: [], activeIndex: undefined };
      live = null;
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
      if (live) live.element.volume = volume;
    },
    async getVolume() {
      return volume;
    },
    registerPlaybackService,
    addEventListener: (event, handler) => hub.on(event, handler),
  };
  return player;
}
