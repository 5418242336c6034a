import { useTheme } from '@/core/useApplicationContext';
import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';
import { touchRoom } from '@/ui/touchRoom';

export type ShareButtonProps = {
  onPress(): void;
  /** Default the theme's `radioSideControlIcon`. */
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The share icon button; what it shares is the action it is given (`useShareAction`). */
export function ShareButton({ onPress, iconStyle, style, testID = 'share-button' }: ShareButtonProps) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={getTranslateText('a11y_share')} style={[touchRoom, style]} testID={testID}>
      <Image source={images.share} style={iconStyle ?? theme.radioSideControlIcon} />
    </Pressable>
  );
}
