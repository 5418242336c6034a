import { useTheme } from '@/core/useApplicationContext';
import { Image, Pressable, type ImageStyle, type StyleProp } from 'react-native';
import type { BackendRecord } from '@/core/records';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';

export type RadioSettingsButtonProps = {
  /** The station's streams: the button is the quality button for more than one, else the sleep timer's. */
  streams?: readonly BackendRecord[] | null;
  onPress(): void;
  /** Default the theme's `radioSideControlIcon`. */
  iconStyle?: StyleProp<ImageStyle>;
};

/**
 * Opens the radio sheet. With a quality to choose it is named after the quality; with one stream (or
 * none) the sheet holds only the sleep timer, and the button is named after it.
 */
export function RadioSettingsButton({ streams, onPress, iconStyle }: RadioSettingsButtonProps) {
  const theme = useTheme();
  const hasQuality = !!streams && streams.length > 1;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={getTranslateText(hasQuality ? 'a11y_quality' : 'sleep_timer')}
      hitSlop={8}
      testID={hasQuality ? 'radio-settings-button' : 'radio-sleep-button'}
    >
      <Image source={hasQuality ? images.settings : images.sleep} style={iconStyle ?? theme.radioSideControlIcon} />
    </Pressable>
  );
}
