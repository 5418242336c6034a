// Loaded in the browser build: our own player on one audio element, with the page's media session.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { artworkUrlFrom } from './artworkUrl';
import { browserMediaSession, createAudioElement, onBrowserNetworkBack } from './browserMedia';
import type { AudioPlayerPort } from './port';
import { createWebPlayer } from './webPlayer';

export const audioPlayer: AudioPlayerPort = createWebPlayer({
  createElement: createAudioElement,
  mediaSession: browserMediaSession,
  artworkUrl: artworkUrlFrom(getAssetByID),
  onNetworkBack: onBrowserNetworkBack,
});

export * from './port';
