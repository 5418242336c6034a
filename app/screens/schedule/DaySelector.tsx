// The row under the schedule's bar: the previous day, the day shown, the next day. The arrows have no limit.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';

export type DaySelectorProps = {
  text: string;
  onPrevious(): void;
  onNext(): void;
};

export function DaySelector({ text, onPrevious, onNext }: DaySelectorProps) {
  const theme = useTheme();
  const arrow = (name: 'caret-left' | 'caret-right', label: string, onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={({ pressed }) => [styles.arrow, pressed && styles.pressed]} testID={testID}>
      <Image source={images[name]} style={theme.scheduleDaySelectorIcon} />
    </Pressable>
  );
  return (
    <View style={theme.scheduleDaySelector} testID="day-selector">
      {arrow('caret-left', getTranslateText('a11y_previous_day'), onPrevious, 'day-previous')}
      <Text style={theme.scheduleDaySelectorText} numberOfLines={1} aria-live="polite" testID="day-text">
        {text}
      </Text>
      {arrow('caret-right', getTranslateText('a11y_next_day'), onNext, 'day-next')}
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { height: 40, justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
