import { Image, Pressable, StyleSheet } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { icons, type IconName } from '@/res/icons';

export type BarButtonProps = {
  icon: Extract<IconName, 'burger' | 'back'>;
  /** The button's accessible name, in the interface language; the icon has no text of its own. */
  label: string;
  onPress(): void;
  testID?: string;
};

/** An icon-only button of a screen's top bar, in the bar's icon style. */
export function BarButton({ icon, label, onPress, testID }: BarButtonProps) {
  const theme = ZelGlobal.getTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      testID={testID}
    >
      <Image source={icons[icon]} style={theme.appBarIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 26 },
  pressed: { opacity: 0.6 },
});
