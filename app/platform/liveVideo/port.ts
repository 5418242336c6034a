/**
 * The live TV player: expo-video on a phone, a `<video>` of ours on the web (the browser's own HLS where
 * it has no MediaSource, hls.js otherwise). The caller owns the paused input and draws the controls as
 * the view's children, over the picture and inside what goes full screen. Only an http(s) address is
 * played; any other gives an empty view. Playback errors and stalls are retried (quick tries, then slow
 * ones while the picture is wanted); the caller hears how it goes through `onStatusChange`.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { webAddress } from '../webAddress';

/** Opening or waiting for the stream; moving picture; the quick tries of an outage are spent (slow ones go on). */
export type LiveVideoStatus = 'connecting' | 'playing' | 'unavailable';

export type LiveVideoSize = { width: number; height: number };

export type LiveVideoHandle = {
  play(): void;
  pause(): void;
  /** Lets the stream go and opens it again at the live position. */
  reload(): void;
  /** Full screen, locked to landscape where the platform allows it. */
  enterFullscreen(): void;
  exitFullscreen(): void;
};

export type LiveVideoProps = {
  /** The stream's address; anything but an absolute http(s) address plays nothing. */
  source: string;
  paused: boolean;
  /** Playback started (true) or stopped (false), whatever the reason. */
  onPlayingChange?(playing: boolean): void;
  /** The stream's natural size, once known. */
  onLoad?(size: LiveVideoSize): void;
  /** The first picture of this source was shown. */
  onFirstFrame?(): void;
  onFullscreenChange?(fullscreen: boolean): void;
  /** The picture went into (true) or came out of (false) the system's picture-in-picture window. */
  onPictureInPictureChange?(active: boolean): void;
  onStatusChange?(status: LiveVideoStatus): void;
  /** The stream failed before its first picture (it is still tried again). */
  onFailedBeforePlaying?(): void;
  /** What the system media controls show while the picture plays (the web's media session). */
  nowShowing?: { title: string; artist: string };
  /** The controls, drawn over the picture. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<LiveVideoHandle>;
};

export const LIVE_VIDEO_TEST_ID = 'live-video';

/** The address the player may open, or null. */
export function playableAddress(source: string): string | null {
  return webAddress(source);
}
