// Stand-ins for Jest: an audio element whose "network" a test drives, and a media session that keeps
// what the player set. They fire events later (on a microtask), as a browser fires them on a task, and
// follow what Chromium does with an endless MP3: every failed load is error 4 and play() rejects with
// NotSupportedError; a stream that ends plays out, pauses and fires `ended`.
import type { MediaElementLike, MediaEventName, MediaSessionLike, SessionAction, SessionMetadata, SessionPlaybackState } from './media';

export type FakeNetwork = {
  /** manual: a load waits for the test; auto: it answers after `latencyMs` (failing while its URL is cut). */
  mode: 'manual' | 'auto';
  latencyMs: number;
  cut: Set<string>;
  /** Streams of known length, in seconds (every other URL is endless). */
  durations: Map<string, number>;
  /** Every URL the element requested, in order, and when (Date.now(), fake time in Jest). */
  requests: string[];
  requestedAt: number[];
  refuseNextPlay: boolean;
  /** How long the buffer plays on once bytes stop coming on an open connection. */
  bufferSeconds: number;
};

export function createFakeNetwork(): FakeNetwork {
  return { mode: 'manual', latencyMs: 300, cut: new Set(), durations: new Map(), requests: [], requestedAt: [], refuseNextPlay: false, bufferSeconds: 11 };
}

/** starved: the socket is open and the buffer plays, but no bytes come. */
type Phase = 'connecting' | 'open' | 'starved' | 'stalled' | 'closed';
type PendingPlay = { resolve(): void; reject(error: Error): void };

const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

export class FakeMediaElement implements MediaElementLike {
  preload: MediaElementLike['preload'] = 'auto';
  volume = 1;
  paused = true;
  ended = false;
  duration = NaN;
  error: { code: number; message: string } | null = null;
  private srcAttribute: string | null = null;
  private url: string | null = null;
  private phase: Phase = 'closed';
  /** The stream ended while paused: what was buffered still plays, then the element ends. */
  private drained = false;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  /** Fires `progress` while bytes come, as the browser does about every 350 ms. */
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private drainTimer: ReturnType<typeof setTimeout> | undefined;
  private playedSeconds = 0;
  private flowingSince: number | null = null;
  private pendingPlays: PendingPlay[] = [];
  private readonly listeners = new Map<MediaEventName, Set<() => void>>();
  private events: Promise<void> = Promise.resolve();

  constructor(private readonly network: FakeNetwork) {}

  get src(): string {
    return this.srcAttribute ?? '';
  }

  set src(url: string) {
    this.srcAttribute = url;
    this.load();
  }

  get currentTime(): number {
    const flowing = this.flowingSince === null ? 0 : (Date.now() - this.flowingSince) / 1000;
    return this.playedSeconds + flowing;
  }

  /** The URL of the open (or opening) connection, or null. */
  get connectedUrl(): string | null {
    return this.phase === 'closed' ? null : this.url;
  }

  removeAttribute(): void {
    this.srcAttribute = null;
  }

  load(): void {
    this.close();
    this.settlePlays('reject', domError('AbortError', 'The play() request was interrupted by a new load request.'));
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.duration = NaN;
    this.playedSeconds = 0;
    this.drained = false;
    this.url = this.srcAttribute;
    if (this.url === null) return;
    this.phase = 'connecting';
    this.network.requests.push(this.url);
    this.network.requestedAt.push(Date.now());
    if (this.network.mode === 'auto') {
      const url = this.url;
      this.answerTimer = setTimeout(() => (this.network.cut.has(url) ? this.fail() : this.deliver()), this.network.latencyMs);
    }
  }

  play(): Promise<void> {
    if (this.network.refuseNextPlay) {
      this.network.refuseNextPlay = false;
      return Promise.reject(domError('NotAllowedError', "play() failed because the user didn't interact with the document first."));
    }
    if (this.srcAttribute === null || this.error !== null) {
      return Promise.reject(domError('NotSupportedError', 'Failed to load because no supported source was found.'));
    }
    if (this.drained) {
      this.drained = false;
      this.paused = false;
      this.fire('playing');
      this.finish();
      return Promise.resolve();
    }
    if (this.url !== this.srcAttribute || this.phase === 'closed') this.load();
    this.paused = false;
    if (this.phase === 'open') {
      this.flow();
      this.fire('playing');
      return Promise.resolve();
    }
    this.fire('waiting');
    return new Promise((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.hold();
    this.fire('pause');
    this.settlePlays('reject', domError('AbortError', 'The play() request was interrupted by a call to pause().'));
  }

  addEventListener(type: MediaEventName, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: MediaEventName, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** The connection gives sound (or gives it again after a stall). */
  deliver(): void {
    if (this.phase !== 'connecting' && this.phase !== 'stalled') return;
    const first = this.phase === 'connecting';
    this.phase = 'open';
    clearInterval(this.progressTimer);
    this.progressTimer = setInterval(() => this.fire('progress'), 350);
    if (first) {
      this.duration = this.network.durations.get(this.url ?? '') ?? Infinity;
      this.fire('durationchange');
    }
    if (this.paused) return;
    this.flow();
    this.fire('playing');
    this.settlePlays('resolve');
  }

  /** The connection fails (refused, 503, unreadable). */
  fail(): void {
    if (this.phase === 'closed') return;
    this.close();
    this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    this.fire('error');
    this.settlePlays('reject', domError('NotSupportedError', 'Failed to load because no supported source was found.'));
  }

  /** The server ends the response: a playing element plays out, pauses and ends; a paused one does so once played. */
  end(): void {
    if (this.phase !== 'open' && this.phase !== 'stalled' && this.phase !== 'starved') return;
    this.close();
    if (this.paused) this.drained = true;
    else this.finish();
  }

  /** Bytes stop coming while the socket stays open: the buffer plays on, then the element waits. */
  starve(): void {
    if (this.phase !== 'open') return;
    this.phase = 'starved';
    clearInterval(this.progressTimer);
    this.drainTimer = setTimeout(() => {
      if (this.phase === 'starved') this.stall();
    }, this.network.bufferSeconds * 1000);
  }

  /**
   * The buffer runs dry while the connection stays open: the element waits. Bytes still trickle in (as
   * when Chromium waits for its next 32 KiB, or a slow server) unless the connection was starved first.
   */
  stall(): void {
    if (this.phase !== 'open' && this.phase !== 'starved') return;
    clearTimeout(this.drainTimer);
    this.phase = 'stalled';
    this.hold();
    if (!this.paused) this.fire('waiting');
  }

  /** Resolves once the events fired so far have been handled. */
  flushed(): Promise<void> {
    return this.events;
  }

  private finish(): void {
    this.hold();
    this.duration = this.currentTime;
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }

  private close(): void {
    clearInterval(this.progressTimer);
    clearTimeout(this.drainTimer);
    clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
    this.hold();
    this.phase = 'closed';
  }

  private flow(): void {
    this.flowingSince ??= Date.now();
  }

  private hold(): void {
    this.playedSeconds = this.currentTime;
    this.flowingSince = null;
  }

  private settlePlays(how: 'resolve' | 'reject', error?: Error): void {
    const plays = this.pendingPlays;
    this.pendingPlays = [];
    for (const play of plays) {
      if (how === 'resolve') play.resolve();
      else play.reject(error ?? new Error('play failed'));
    }
  }

  private fire(type: MediaEventName): void {
    this.events = this.events.then(() => {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
    });
  }
}

export class FakeMediaSession implements MediaSessionLike {
  metadata: SessionMetadata | null = null;
  playbackState: SessionPlaybackState = 'none';
  readonly handlers = new Map<SessionAction, () => void>();

  setActionHandler(action: SessionAction, handler: (() => void) | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.playbackState = state;
  }
}
