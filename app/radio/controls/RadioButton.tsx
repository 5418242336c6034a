// The play/pause button of the radio views and the web page screen.
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';
import { images } from '@/res/images';
import { useAppSelector } from '@/store';
import { PLAYER_STATUS_PLAY, type PlayerStatus } from '@/store/actionTypes';
import { forceUseRadioPlayer } from '../playerControl';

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
  const theme = ZelGlobal.getTheme();
  const iconMargin = !pause && playIconMarginRight ? { marginRight: playIconMarginRight } : null;
  const label = pause ? getTranslateText('a11y_pause') : getTranslateText('a11y_play');
  const icon = pause ? images.pause : images.play;
  const press = pressWith(onPress);

  if (playButtonStyle) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={styles.plain} testID="radio-button">
        <Image testID={pause ? 'radio-button-pause' : 'radio-button-play'} source={icon} style={[playButtonStyle, iconMargin]} />
      </Pressable>
    );
  }
  return (
    <View style={[theme.radioPlayControlView, isLandscape && styles.landscape]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={theme.radioPlayControlCircle} testID="radio-button">
        <Image testID={pause ? 'radio-button-pause' : 'radio-button-play'} source={icon} style={[theme.radioPlayControlIcon, iconMargin]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { marginHorizontal: 8 },
  landscape: { marginHorizontal: 16 },
});
