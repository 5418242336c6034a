import { Image, Pressable, type ImageStyle, type StyleProp } from 'react-native';
import type { BackendRecord } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';

export type RadioSettingsButtonProps = {
  /** The station's streams: with one stream (or none) there is no quality to choose and no button. */
  streams?: readonly BackendRecord[] | null;
  onPress(): void;
  /** Default the theme's `radioSideControlIcon`. */
  iconStyle?: StyleProp<ImageStyle>;
};

/** Opens the radio quality sheet. */
export function RadioSettingsButton({ streams, onPress, iconStyle }: RadioSettingsButtonProps) {
  if (!streams || streams.length <= 1) return null;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={getTranslateText('a11y_quality')} hitSlop={8} testID="radio-settings-button">
      <Image source={images.settings} style={iconStyle ?? ZelGlobal.getTheme().radioSideControlIcon} />
    </Pressable>
  );
}
