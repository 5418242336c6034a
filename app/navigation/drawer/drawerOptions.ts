// The drawer's colours in each theme, and the frame options shared by both.
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { ZelGlobal } from '@/core/ZelGlobal';
import { composite, withContrast, type Theme } from '@/theme';
import { READABLE_CONTENT_WIDTH } from '@/ui/wideLayout';

export const DRAWER_WIDTH = 280;

export type DrawerColours = {
  activeTintColor: string;
  inactiveTintColor: string;
  activeBackgroundColor: string;
  inactiveBackgroundColor: string;
};

function coloursOf(theme: Theme): DrawerColours {
  const activeBackgroundColor = `${theme.textIconColor0}12`;
  return {
    // The brand colour moved until it reads on the highlight (4.5:1).
    activeTintColor: withContrast(theme.mainColor, composite(activeBackgroundColor, theme.activeBG)),
    inactiveTintColor: theme.textIconColor1,
    activeBackgroundColor,
    inactiveBackgroundColor: theme.activeBG,
  };
}

export const lightOptions: DrawerColours = coloursOf(ZelGlobal.lightTheme);
export const darkOptions: DrawerColours = coloursOf(ZelGlobal.darkTheme);

/** The same in both themes: from the left, 280 wide, no vertical margin, no header (each screen has its bar). */
export const commonOptions: DrawerNavigationOptions = {
  drawerPosition: 'left',
  drawerType: 'front',
  drawerStyle: { width: DRAWER_WIDTH, marginVertical: 0 },
  headerShown: false,
};

/** The colours of the theme in use now (or of the one named). */
export function currentDrawerColours(isDark = ZelGlobal.isDark): DrawerColours {
  return isDark ? darkOptions : lightOptions;
}

/**
 * The navigator's options in the theme in use now; the panel draws its entries in `currentDrawerColours`.
 * In a wide window the drawer is a permanent column and each screen keeps a readable width, centred.
 */
export function drawerScreenOptions(wide = false, isDark = ZelGlobal.isDark): DrawerNavigationOptions {
  const colours = currentDrawerColours(isDark);
  const options: DrawerNavigationOptions = {
    ...commonOptions,
    drawerStyle: [commonOptions.drawerStyle, { backgroundColor: colours.inactiveBackgroundColor }],
  };
  if (!wide) return options;
  return {
    ...options,
    drawerType: 'permanent',
    swipeEnabled: false,
    sceneStyle: { width: '100%', maxWidth: READABLE_CONTENT_WIDTH, alignSelf: 'center' },
  };
}
