// The About list: bands over their rows, each row one line; a tap (or Enter on the web) runs its action.
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { aboutRowRole, type AboutRow, type AboutSection } from './aboutMenu';

/** A key press as react-native-web hands it to a view's `onKeyDown` (a DOM keyboard event). */
type WebKeyEvent = { key: string; repeat?: boolean; preventDefault(): void };
type WebKeyProps = { onKeyDown?: (event: WebKeyEvent) => void };

/**
 * react-native-web leaves Enter on a "link" to the browser's own click, which only a real anchor gets:
 * the row runs its action itself. (A "button" row already takes Enter and Space.)
 */
function linkKeys(role: 'link' | 'button', run: () => void): WebKeyProps {
  if (role !== 'link') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== 'Enter' || event.repeat === true) return;
      event.preventDefault();
      run();
    },
  };
}

export type AboutListProps = {
  sections: readonly AboutSection[];
  onPressRow(row: AboutRow): void;
};

export function AboutList({ sections, onPressRow }: AboutListProps) {
  const theme = useTheme();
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
            <AboutRowView key={row.key} row={row} onPress={onPressRow} />
          ))}
        </View>
      ))}
    </View>
  );
}

function AboutRowView({ row, onPress }: { row: AboutRow; onPress(row: AboutRow): void }) {
  const theme = useTheme();
  const role = aboutRowRole(row);
  const run = () => onPress(row);
  return (
    <Pressable
      onPress={run}
      {...linkKeys(role, run)}
      accessibilityRole={role}
      accessibilityLabel={row.text}
      // The touch highlight; on the web also where the mouse or the keyboard's focus is.
      style={(state) => [theme.settingsListTO, highlighted(state) && { backgroundColor: theme.THColor }]}
      testID={`about-row-${row.code}`}
    >
      <Text style={theme.settingsListText} numberOfLines={1}>
        {row.text}
      </Text>
    </Pressable>
  );
}

/** The web's Pressable also tells hovered and focused; the phone's only pressed. */
function highlighted(state: { pressed: boolean; hovered?: boolean; focused?: boolean }): boolean {
  return state.pressed || state.hovered === true || state.focused === true;
}
