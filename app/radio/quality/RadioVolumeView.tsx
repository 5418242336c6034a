import { useCallback, useEffect, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';
import { followSystemVolume, systemVolume, type SystemVolumePort } from '@/platform/systemVolume';
import { images } from '@/res/images';
import { ALPHA, withAlpha } from '@/theme';
import { VolumeSlider } from './VolumeSlider';

export type RadioVolumeViewProps = {
  /** Default the theme's `radioVolumeControlView`. */
  volumeSliderStyle?: StyleProp<ViewStyle>;
  /** The device's media volume; the platform's own when not given. */
  volumePort?: SystemVolumePort;
};

/**
 * The media volume slider of the radio layouts. It follows the device's volume (hardware keys, other apps)
 * from mount to unmount and sets it when a drag ends. When the volume cannot be read it stays at 0 and
 * follows nothing.
 */
export function RadioVolumeView({ volumeSliderStyle, volumePort = systemVolume }: RadioVolumeViewProps) {
  const [volume, setVolume] = useState(0);
  useEffect(() => followSystemVolume(volumePort, setVolume), [volumePort]);

  const theme = useTheme();
  const choose = useCallback(
    (level: number) => {
      setVolume(level);
      volumePort.setVolume(level).catch((error: unknown) => log.warn('volume: setting the media volume failed', error));
    },
    [volumePort],
  );

  return (
    <View style={volumeSliderStyle ?? theme.radioVolumeControlView} testID="radio-volume">
      <Image source={images['volume-0']} style={theme.radioVolumeControlIcon} />
      <VolumeSlider
        value={volume}
        onSlidingComplete={choose}
        accessibilityLabel={getTranslateText('a11y_volume')}
        activeColor={theme.mainColor}
        trackColor={withAlpha(theme.textIconColor1, ALPHA.muted)}
      />
      <Image source={images['volume-100']} style={theme.radioVolumeControlIcon} />
    </View>
  );
}
