import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';

export function songDetailStyles({ palette }: StyleInput) {
  return StyleSheet.create({
    radioDetailInfo: { paddingHorizontal: 16, paddingVertical: 8 },
    radioDetailPelmarTrack: { fontSize: 18, color: palette.textIconColor0 },
    radioDetailPelmarArtist: { fontSize: 18, color: palette.textIconColor2 },
    radioDetailPelmarPerformer: { fontSize: 16, fontStyle: 'italic', textAlign: 'right', color: palette.textIconColor2 },
  });
}
