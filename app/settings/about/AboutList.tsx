// The About list: bands over their rows, each row one line; a tap (or Enter on the web) runs its action.
import { Pressable, Text, View } from 'react-native';
import { ZelGlobal } from '@/core/ZelGlobal';
import { aboutRowRole, type AboutRow, type AboutSection } from './aboutMenu';

export type AboutListProps = {
  sections: readonly AboutSection[];
  onPressRow(row: AboutRow): void;
};

export function AboutList({ sections, onPressRow }: AboutListProps) {
  const theme = ZelGlobal.getTheme();
  return (
    <View testID="about-list">
      {sections.map((section) => (
        <View key={section.key}>
          {section.title !== null && (
            <View style={theme.settingsCategory} testID="about-band">
              <Text style={theme.settingsCategoryText} numberOfLines={1} accessibilityRole="header">
                {section.title}
              </Text>
            </View>
          )}
          {section.rows.map((row) => (
            <Pressable
              key={row.key}
              onPress={() => onPressRow(row)}
              accessibilityRole={aboutRowRole(row)}
              accessibilityLabel={row.text}
              // The touch highlight; on the web also where the mouse or the keyboard's focus is.
              style={(state) => [theme.settingsListTO, highlighted(state) && { backgroundColor: theme.THColor }]}
              testID={`about-row-${row.code}`}
            >
              <Text style={theme.settingsListText} numberOfLines={1}>
                {row.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The web's Pressable also tells hovered and focused; the phone's only pressed. */
function highlighted(state: { pressed: boolean; hovered?: boolean; focused?: boolean }): boolean {
  return state.pressed || state.hovered === true || state.focused === true;
}
