// The browser's side of the web player: a new audio element, and navigator.mediaSession in the shape the
// player uses (absent in browsers without the Media Session API).
import type { MediaElementLike, MediaSessionLike } from './media';

export function createAudioElement(): MediaElementLike {
  return new Audio();
}

export function browserMediaSession(): MediaSessionLike | null {
  const session = globalThis.navigator?.mediaSession;
  if (!session) return null;
  const Metadata = globalThis.MediaMetadata;
  return {
    setActionHandler: (action, handler) => session.setActionHandler(action, handler),
    setMetadata: (metadata) => {
      session.metadata = metadata && Metadata ? new Metadata(metadata) : null;
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
  };
}
