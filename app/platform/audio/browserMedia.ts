// The browser's side of the web player: a new audio element, navigator.mediaSession in the shape the
// player uses (absent in browsers without the Media Session API), and the page's `online` event.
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

/** The page's `online` event: the device has a network again, so a stream waiting to be retried is worth a try now. */
export function onBrowserNetworkBack(listener: () => void): () => void {
  const target = globalThis.window;
  if (!target?.addEventListener) return () => undefined;
  target.addEventListener('online', listener);
  return () => target.removeEventListener('online', listener);
}
