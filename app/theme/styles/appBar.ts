import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';

// The bar leaves the iOS status-bar allowance (`iosSBHeight`) itself; these are its 56 points.
export function appBarStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    appBar: { height: 56, width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: palette.navBarColor },
    appBarShadow: {},
    appBarIcon: { width: 20, height: 20, margin: 16, tintColor: palette.alwaysWhite },
    appBarTitleView: { flex: 1, justifyContent: 'center', paddingRight: 16 },
    appBarTitleText: { ...faces.titleText, fontSize: 18, color: palette.alwaysWhite },
  });
}
