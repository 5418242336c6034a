import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';

// The drawer tints icons and labels with its own colours; "#212121" is only the default.
const DRAWER_DEFAULT_INK = '#212121';

/** The drawer logos of every client are 520 × 160; drawn at half that size they keep their aspect. */
export const DRAWER_LOGO_SIZE = { width: 260, height: 80 } as const;

export function drawerStyles({ faces }: StyleInput) {
  return StyleSheet.create({
    sidebarImagePH: { width: 280, height: 160, justifyContent: 'center', alignItems: 'center' },
    sidebarImage: { ...DRAWER_LOGO_SIZE, resizeMode: 'contain' },
    sidebarIcon: { width: 20, height: 20, margin: 16, tintColor: DRAWER_DEFAULT_INK },
    sidebarText: { ...faces.titleText, marginLeft: 16, fontSize: 14, color: DRAWER_DEFAULT_INK },
  });
}
