// The pieces of the settings list: a section's band and its three kinds of row. Each row is one control
// for assistive technology and the keyboard: a switch, a choice of a group, or a button.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { withAlpha, ALPHA } from '@/theme';
import { images } from '@/res/images';

/** A key press as react-native-web hands it to a view's `onKeyDown` (a DOM keyboard event). */
type WebKeyEvent = { key: string; preventDefault(): void };
type WebKeyProps = { onKeyDown(event: WebKeyEvent): void };

/**
 * The key that works the control besides the one the web's press handling already takes: react-native-web
 * presses any focused control on Enter but only buttons on Space, and a checkbox toggles on Space but not
 * on Enter.
 */
function onKey(key: ' ' | 'Enter', action: () => void): WebKeyProps {
  return {
    onKeyDown(event) {
      if (event.key !== key) return;
      event.preventDefault();
      action();
    },
  };
}

export function SettingsCategory({ title, testID }: { title: string; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={theme.settingsCategory} testID={testID}>
      <Text style={theme.settingsCategoryText} accessibilityRole="header" numberOfLines={1}>
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

export type SwitchRowProps = {
  text: string;
  /** The accessible name, when the text alone does not tell the rows apart. */
  label?: string;
  value: boolean;
  /** Asked for a value: the opposite one on a tap on the row or a key, the switch's own when it is moved. */
  onChange(value: boolean): void;
  testID?: string;
};

/**
 * A row with a switch. The switch is the control (its role, name and state); the text beside it is a larger
 * place to tap, which assistive technology and the Tab key pass over.
 */
export function SwitchRow({ text, label, value, onChange, testID }: SwitchRowProps) {
  const theme = useTheme();
  const main = theme.mainColor;
  // react-native-web colours the thumb of a switch that is on from its own prop, the platforms from `thumbColor`.
  const webThumb = { activeThumbColor: main } as object;
  return (
    <View style={theme.settingsListTO} testID={testID}>
      <Pressable onPress={() => onChange(!value)} focusable={false} aria-hidden style={styles.tapArea} testID={testID && `${testID}-text`}>
        <Text style={theme.settingsListText} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label ?? text}
        trackColor={{ false: withAlpha(theme.textIconColor0, ALPHA.muted), true: withAlpha(main, ALPHA.muted) }}
        thumbColor={value ? main : theme.isDark ? OFF_THUMB_DARK : OFF_THUMB_LIGHT}
        {...webThumb}
        {...onKey('Enter', () => onChange(!value))}
        testID={testID && `${testID}-switch`}
      />
    </View>
  );
}

export type ChoiceRowProps = {
  text: string;
  checked: boolean;
  onPress(): void;
  testID?: string;
};

/** A row of a choice (a quality): the chosen one in bold with the check mark. */
export function ChoiceRow({ text, checked, onPress, testID }: ChoiceRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={text}
      style={({ pressed }) => [theme.settingsListTO, pressed && { backgroundColor: theme.THColor }]}
      testID={testID}
      {...onKey(' ', onPress)}
    >
      <Text style={[theme.settingsListText, checked && styles.bold]} numberOfLines={1}>
        {text}
      </Text>
      {checked ? <Image source={images.checkmark} style={[theme.settingsListIcon, styles.trailingIcon]} testID="settings-check" /> : null}
    </Pressable>
  );
}

/** A group of choice rows under one name (the section's title). */
export function ChoiceGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

export type ActionRowProps = {
  text: string;
  icon: ImageSourcePropType;
  /** What the action does, where its text alone does not say it. */
  hint?: string;
  onPress(): void;
  testID?: string;
};

export function ActionRow({ text, icon, hint, onPress, testID }: ActionRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={hint}
      style={({ pressed }) => [theme.settingsListTO, pressed && { backgroundColor: theme.THColor }]}
      testID={testID}
    >
      <Image source={icon} style={[theme.settingsListIcon, { tintColor: theme.textIconColor2 }, styles.faint]} />
      <Text style={theme.settingsListText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const OFF_THUMB_LIGHT = '#f4f3f4';
const OFF_THUMB_DARK = '#d6d6dc';

const styles = StyleSheet.create({
  // The whole height of the row left of the switch, its text centred like the other rows' texts.
  tapArea: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  trailingIcon: { marginRight: 0, marginLeft: 16 },
  faint: { opacity: 0.5 },
});
