// The play/pause button of the radio views and the web page screen.
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';
import { images } from '@/res/images';
import { useAppSelector } from '@/store';
import { PLAYER_STATUS_PLAY, type PlayerStatus } from '@/store/actionTypes';
import { forceUseRadioPlayer } from '../playerControl';
import { useRadioPlaybackStatus } from './PlaybackStatusLine';

export type RadioButtonProps = {
  /** The player status shown; the store's when not given. */
  status?: PlayerStatus;
  isLandscape?: boolean;
  /** What a press does; the radio's play/pause action unless a caller has its own. */
  onPress?: () => unknown;
  /** A plain icon button in this style instead of the brand-coloured circle. */
  playButtonStyle?: StyleProp<ImageStyle>;
  /** Extra right margin of the play symbol, which sits off-centre in its circle without it. */
  playIconMarginRight?: number;
};

/** Whether the button offers pause: only while the player plays; any other status, or none, offers play. */
export function offersPause(status: PlayerStatus | null | undefined): boolean {
  return status === PLAYER_STATUS_PLAY;
}

/** A failing player action (its state query may reject) is logged; the button stays as it was. */
function pressWith(action: () => unknown): () => void {
  const failed = (error: unknown) => log.warn('the play/pause action failed', error);
  return () => {
    try {
      Promise.resolve(action()).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}

export function RadioButton({ status, isLandscape = false, onPress = forceUseRadioPlayer, playButtonStyle, playIconMarginRight }: RadioButtonProps) {
  const storeStatus = useAppSelector((state) => state.playerData.playerStatus);
  const pause = offersPause(status ?? storeStatus);
  const theme = useTheme();
  const iconMargin = !pause && playIconMarginRight ? { marginRight: playIconMarginRight } : null;
  const label = pause ? getTranslateText('a11y_pause') : getTranslateText('a11y_play');
  const icon = pause ? images.pause : images.play;
  const press = pressWith(onPress);
  // Sound on its way (or still being tried for): the button turns with progress; its name stays what a press does.
  const playbackStatus = useRadioPlaybackStatus();
  const busy = playbackStatus === 'connecting' || playbackStatus === 'unavailable';
  const progress = busy ? (
    <ActivityIndicator size="large" style={StyleSheet.absoluteFill} color={theme.radioPlayControlIcon?.tintColor ?? '#ffffff'} testID="radio-button-progress" />
  ) : null;
  const dimmed = busy ? styles.dimmed : null;

  if (playButtonStyle) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy }} onPress={press} style={styles.plain} testID="radio-button">
        <Image testID={pause ? 'radio-button-pause' : 'radio-button-play'} source={icon} style={[playButtonStyle, iconMargin, dimmed]} />
        {progress}
      </Pressable>
    );
  }
  return (
    <View style={[theme.radioPlayControlView, isLandscape && styles.landscape]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy }} onPress={press} style={theme.radioPlayControlCircle} testID="radio-button">
        <Image testID={pause ? 'radio-button-pause' : 'radio-button-play'} source={icon} style={[theme.radioPlayControlIcon, iconMargin, dimmed]} />
        {progress}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { marginHorizontal: 8 },
  landscape: { marginHorizontal: 16 },
  // Under the turning progress, the symbol of what a press does stays faintly visible.
  dimmed: { opacity: 0.35 },
});
