import { StyleSheet } from 'react-native';
import { withContrast } from '../colours';
import type { StyleInput } from './input';

// The bottom sheets (quality, sleep timer, sharing) in the theme's colours.
export function sheetStyles({ palette }: StyleInput) {
  return StyleSheet.create({
    sheetFrame: { backgroundColor: palette.widgetPlayerBG },
    sheetText: { color: palette.textIconColor0 },
    sheetIcon: { tintColor: palette.textIconColor0 },
    sheetMuted: { color: palette.textIconColor1 },
    sheetFailure: { color: withContrast('#b00020', palette.widgetPlayerBG) },
  });
}
