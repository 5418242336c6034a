// Loaded on Android and iOS: the port's player over expo-audio (nativePlayer.ts); the library's native
// player streams, holds audio focus and the audio session, and shows the lock screen and notification.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Image } from 'react-native';
import { createNativePlayer, type AudioEngine } from './nativePlayer';
import type { AudioPlayerPort, Track } from './port';

/** A picture address for the lock screen: an http(s) URL as given, or a bundled image's resolved address. */
export function nativeArtworkUrl(artwork: Track['artwork']): string | undefined {
  if (typeof artwork === 'string') return /^https?:\/\//i.test(artwork) ? artwork : undefined;
  if (typeof artwork !== 'number') return undefined;
  return Image.resolveAssetSource(artwork)?.uri ?? undefined;
}

export const expoAudioEngine: AudioEngine = {
  createAudioPlayer: (source, options) => createAudioPlayer(source, options),
  setAudioModeAsync: (mode) => setAudioModeAsync(mode),
};

export const audioPlayer: AudioPlayerPort = createNativePlayer({ engine: expoAudioEngine, artworkUrl: nativeArtworkUrl });

export * from './port';
