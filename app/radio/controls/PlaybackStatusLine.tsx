// The line that says why there is no sound yet: connecting, unavailable (still trying), or nothing to
// play. It is a status region, so a screen reader says it when it changes; nothing is drawn without one.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { getTranslateText } from '@/i18n';
import type { TextKey } from '@/i18n/texts';
import { useAppSelector } from '@/store';
import { playbackStatus, type PlaybackStatus } from '@/store/slices/player';
import { useIsVideoActive } from '../useShownStatus';

const TEXTS: Record<NonNullable<PlaybackStatus>, TextKey> = {
  connecting: 'playback_connecting',
  unavailable: 'playback_unavailable',
  unplayable: 'playback_unplayable',
};

/** The radio's status while the live video does not own the sound. */
export function useRadioPlaybackStatus(): PlaybackStatus {
  const status = useAppSelector((state) => playbackStatus(state.playerData));
  return useIsVideoActive() ? null : status;
}

export function statusText(status: PlaybackStatus): string | null {
  return status === null ? null : getTranslateText(TEXTS[status]);
}

export type PlaybackStatusLineProps = { style?: StyleProp<TextStyle>; numberOfLines?: number; testID?: string };

export function PlaybackStatusLine({ style, numberOfLines = 2, testID = 'playback-status' }: PlaybackStatusLineProps) {
  const text = statusText(useRadioPlaybackStatus());
  if (text === null) return null;
  return (
    <Text role="status" accessibilityLiveRegion="polite" numberOfLines={numberOfLines} style={[styles.line, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: 8 },
});
