import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { buildConfiguration } from '@/core/config';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateLabel, getTranslateText } from '@/i18n';
import { icons } from '@/res/icons';
import { currentDrawerColours } from './drawerOptions';
import { DrawerIcon } from './DrawerIcon';
import { DrawerLabel } from './DrawerLabel';
import type { DrawerEntry } from './entryOptions';
import { useFocusTrap } from '@/ui/focusTrap';
import { currentMark } from '@/ui/markState';
import { usePageInert } from '@/ui/pageInert';
import { MENU_BUTTONS } from '@/ui/frame/MenuButton';

const logo: number = require('@client/assets/burger_logo.png');
const logoForDark: number = require('@client/assets/burger_logo_for_dark.png');

export type CustomDrawerContentProps = DrawerContentComponentProps & {
  /** The entries to list, in order. */
  entries: readonly DrawerEntry[];
  /** The drawer stands beside the content (a wide window) rather than sliding over it. */
  permanent?: boolean;
};

/** The drawer panel: the client's logo, then the menu's entries; the shown screen's entry is highlighted. */
export function CustomDrawerContent({ entries, state, navigation, permanent = false }: CustomDrawerContentProps) {
  const insets = useSafeAreaInsets();
  const panel = useRef<View>(null);
  const isOpen = useDrawerStatus() === 'open';
  // Closed, the panel is out of the tab order and of what screen readers read; open over the content, it
  // keeps the keyboard until Escape or a choice closes it.
  usePageInert(panel, !permanent && !isOpen);
  useFocusTrap(!permanent && isOpen, panel, {
    onEscape: () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    returnTo: MENU_BUTTONS,
  });
  const theme = useTheme();
  const colours = currentDrawerColours();
  const focused = state.routes[state.index]?.name;

  const open = (route: string) => {
    if (route !== focused) navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
    navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  };

  return (
    // A plain view holds the inert flag and the focus trap: on the web its ref is the element itself.
    <View ref={panel} style={styles.fill} role="navigation" aria-label={getTranslateText('a11y_menu')}>
    <ScrollView
      style={{ backgroundColor: colours.inactiveBackgroundColor }}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left }}
      testID="drawer-panel"
    >
      <View style={theme.sidebarImagePH}>
        <Image
          source={ZelGlobal.isDark ? logoForDark : logo}
          style={theme.sidebarImage}
          accessibilityLabel={buildConfiguration.displayName}
          accessibilityIgnoresInvertColors
        />
      </View>
      {entries.map(({ route, label, icon }) => {
        const active = route === focused;
        const tint = active ? colours.activeTintColor : colours.inactiveTintColor;
        return (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={getTranslateLabel(label)}
            {...currentMark(active, 'page')}
            onPress={() => open(route)}
            style={[styles.entry, { backgroundColor: active ? colours.activeBackgroundColor : colours.inactiveBackgroundColor }]}
            testID={`drawer-entry-${route}`}
          >
            <DrawerIcon color={tint} icon={icons[icon]} />
            <DrawerLabel color={tint} text={label} />
          </Pressable>
        );
      })}
    </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
});
