import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';

export function annonceStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    annonceButtonText: { ...faces.titleText, fontSize: 18, color: palette.alwaysWhite },
    annonceNavButton: { height: 40, margin: 16, alignItems: 'center', justifyContent: 'center' },
    annonceNavButtonText: { ...faces.titleText, fontSize: 16, color: palette.alwaysWhite },
  });
}
