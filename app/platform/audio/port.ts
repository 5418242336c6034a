// The audio player port: a queue of tracks, its play state and its events (the names and payloads the
// radio code has always read), the same on every platform.

/**
 * The player's state values, as the player reports them.
 * `connecting` is the older name of `loading` and has the same value. The web player reports
 * `buffering` (not `loading`) while it connects, so a listener who pressed play sees it as playing.
 */
export const PLAYER_STATE = {
  none: 'none',
  ready: 'ready',
  playing: 'playing',
  paused: 'paused',
  stopped: 'stopped',
  buffering: 'buffering',
  loading: 'loading',
  connecting: 'loading',
  error: 'error',
  ended: 'ended',
} as const;

export type PlayerStateValue = (typeof PLAYER_STATE)[keyof typeof PLAYER_STATE];

/** A track handed to the player. `artwork` is a picture URL or a bundled image (`require('…png')`). */
export type Track = {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork?: string | number;
};

/** What may change of a queued track while it stays in the queue: what the media controls show. */
export type TrackMetadata = Partial<Pick<Track, 'title' | 'artist' | 'artwork'>>;

export type Capability = 'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious';

/** Set-up options; the buffer options matter on iOS and Android only. */
export type PlayerSetupOptions = {
  playBuffer?: number;
  minBuffer?: number;
  maxBuffer?: number;
  waitForBuffer?: boolean;
};

export type PlayerUpdateOptions = {
  /** Controls the system's media controls offer (on the web: the MediaSession actions handled). */
  capabilities?: Capability[];
  /** Android's compact notification; ignored elsewhere. */
  compactCapabilities?: Capability[];
  /** Android: removing the app from the recent apps pauses playback. Ignored elsewhere. */
  stoppingAppPausesPlayback?: boolean;
};

export type PlaybackError = { code: string; message: string };

export type PlaybackStateEvent = { state: PlayerStateValue; error?: PlaybackError };

/** The newer track-change report: indexes and the tracks themselves. */
export type ActiveTrackChangedEvent = {
  lastIndex?: number;
  lastTrack?: Track;
  lastPosition: number;
  index?: number;
  track?: Track;
};

/**
 * The older track-change report, the one the playback service forwards to the store: `track` is the
 * index of the track that was active (null when none was), `position` its position in seconds,
 * `nextTrack` the index of the track now active (null when none is, e.g. after a reset).
 */
export type TrackChangedEvent = { track: number | null; position: number; nextTrack: number | null };

export type PlayerEvents = {
  'playback-state': PlaybackStateEvent;
  'playback-active-track-changed': ActiveTrackChangedEvent;
  'playback-track-changed': TrackChangedEvent;
  'playback-error': PlaybackError;
  /** Titles the stream itself carries (ICY, ID3). Native only: a browser's audio element hides them. */
  'playback-metadata-received': { title: string | null; artist: string | null };
  'playback-queue-ended': { track: number; position: number };
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
  'remote-stop': undefined;
};

export type PlayerEventName = keyof PlayerEvents;

export type PlayerEventHandler<E extends PlayerEventName> = PlayerEvents[E] extends undefined
  ? () => void
  : (payload: PlayerEvents[E]) => void;

export type Subscription = { remove(): void };

/** The function the player runs as its playback service; it attaches the event handlers. */
export type PlaybackServiceFactory = () => () => Promise<void>;

/**
 * Every operation rejects before `setupPlayer` (and after `destroy`), and on an index outside the queue;
 * callers catch and log. Listeners may be added at any time and stay attached across `destroy`.
 */
export type AudioPlayerPort = {
  setupPlayer(options?: PlayerSetupOptions): Promise<void>;
  updateOptions(options: PlayerUpdateOptions): Promise<void>;
  /**
   * Adds tracks before `insertBeforeIndex` (at the end without it) and resolves with the index of the
   * first one. A track whose URL is not http(s) is refused: nothing is added, "playback-error" is
   * emitted and the promise rejects. The first track added to an empty queue becomes active (not playing).
   */
  add(tracks: Track | Track[], insertBeforeIndex?: number): Promise<number | undefined>;
  /** Removes the tracks at these indexes. When the active one goes, the one after it (else before it) becomes active. */
  remove(indexes: number | number[]): Promise<void>;
  /**
   * Changes the title, artist or artwork of the queued track at `index` (fields not given stay); for the
   * active track the system's media controls show the change at once. The stream is not touched.
   */
  updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void>;
  /** Makes the track at `index` active, keeping the play intent: a playing player plays it. */
  skip(index: number): Promise<void>;
  /** Moves to the next (higher) index; at the end of the queue nothing changes. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and releases the stream; the active track stays, `play` reconnects. */
  stop(): Promise<void>;
  /** Empties the queue and stops; state none. */
  reset(): Promise<void>;
  /** Releases the player; `setupPlayer` may be called again. */
  destroy(): Promise<void>;
  getState(): Promise<PlayerStateValue>;
  getPlaybackState(): Promise<PlaybackStateEvent>;
  /**
   * Whether the player means to play: true from play until pause, stop or reset, also while it connects
   * or reconnects (buffering); a buffering player that does not is only loading ahead of a play.
   */
  getPlayWhenReady(): Promise<boolean>;
  getActiveTrack(): Promise<Track | undefined>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getQueue(): Promise<Track[]>;
  /**
   * The player's own loudness, 0 to 1 (a level outside is brought to the nearest end), on top of the
   * device's volume. The web player keeps it across `setupPlayer` and `destroy` and takes it at any time.
   */
  setVolume(level: number): Promise<void>;
  getVolume(): Promise<number>;
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  addEventListener<E extends PlayerEventName>(event: E, handler: PlayerEventHandler<E>): Subscription;
};

/**
 * The "playback-error" of a pause the app did not ask for: the system took the sound (a call, another
 * app's audio, the lock screen's pause). The player is paused; a play goes on.
 */
export const PAUSED_ELSEWHERE: PlaybackError = {
  code: 'paused-elsewhere',
  message: 'The system paused the sound (a call, another app or the lock screen)',
};

/** A loudness brought into 0 to 1; a value that is not a number is silence. */
export function clampVolume(level: number): number {
  if (Number.isNaN(level)) return 0;
  return Math.min(1, Math.max(0, level));
}

/** Only http(s) addresses ever reach a media engine. */
export function isPlayableUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);
}

export function refusedUrlError(url: unknown): PlaybackError {
  const shown = typeof url === 'string' ? url.slice(0, 80) : typeof url;
  return { code: 'unsupported-url', message: `The player plays http(s) addresses only, not "${shown}"` };
}
