import { Image, Pressable, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { icons, type IconName } from '@/res/icons';

export type BarButtonProps = {
  /** A line icon of the bar, or any picture of the app's own. */
  icon: Extract<IconName, 'burger' | 'back'> | ImageSourcePropType;
  /** The button's accessible name, in the interface language; the icon has no text of its own. */
  label: string;
  onPress(): void;
  /** Default the bar's icon style. */
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/** An icon-only button of a screen's top bar, in the bar's icon style. */
export function BarButton({ icon, label, onPress, iconStyle, testID }: BarButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      testID={testID}
    >
      <Image source={typeof icon === 'string' ? icons[icon] : icon} style={iconStyle ?? theme.appBarIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 26 },
  pressed: { opacity: 0.6 },
});
