import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';
import { raised } from './raised';

export function newsStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    newsView: { marginHorizontal: 8, marginVertical: 4, borderRadius: 8, ...raised(2) },
    newsTO: { flexDirection: 'row', borderRadius: 8, backgroundColor: palette.activeBG },
    newsImagePH: { width: 108, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
    newsImage: { width: 92, height: 92, borderRadius: 4 },
    newsInfo: { flex: 1, justifyContent: 'space-between', paddingVertical: 8, paddingRight: 8 },
    newsTitle: { ...faces.mediumText, fontSize: 16, color: palette.textIconColor0 },
    newsDate: { fontSize: 11, color: palette.textIconColor1 },
  });
}
