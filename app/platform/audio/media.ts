// What the web player needs of an audio element and of the page's media session. The browser's
// HTMLAudioElement and navigator.mediaSession fit these shapes; Jest uses stand-ins of the same shape.

/** `progress`: bytes arrived; `suspend`: the browser stopped fetching of its own accord. */
export type MediaEventName = 'playing' | 'waiting' | 'durationchange' | 'error' | 'ended' | 'pause' | 'progress' | 'suspend';

export type MediaElementLike = {
  src: string;
  preload: '' | 'none' | 'metadata' | 'auto';
  /** The element's own loudness, 0 to 1 (the browser's `volume`). */
  volume: number;
  readonly currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  readonly error: { code: number; message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: MediaEventName, listener: () => void): void;
  removeEventListener(type: MediaEventName, listener: () => void): void;
};

export type SessionAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'stop';

export type SessionMetadata = { title: string; artist: string; artwork: { src: string }[] };

export type SessionPlaybackState = 'none' | 'paused' | 'playing';

export type MediaSessionLike = {
  setActionHandler(action: SessionAction, handler: (() => void) | null): void;
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: SessionPlaybackState): void;
};
