import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';

const ROW_DIVIDER = { borderBottomWidth: 1, borderBottomColor: '#00000030' } as const;
const THUMBNAIL_GROUND = { aspectRatio: 16 / 9, backgroundColor: '#000000' } as const;

// The video list, portrait (thumbnail above the title) and landscape (side by side).
export function videosStyles({ palette }: StyleInput) {
  const timeViews = { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 } as const;
  const title = { fontSize: 18, color: palette.textIconColor0 } as const;
  return StyleSheet.create({
    ytTO: { ...ROW_DIVIDER, backgroundColor: palette.activeBG },
    ytLSTO: { ...ROW_DIVIDER, flexDirection: 'row', padding: 8, backgroundColor: palette.activeBG },
    ytTNPH: { ...THUMBNAIL_GROUND, width: '100%' },
    ytLSTNPH: { ...THUMBNAIL_GROUND, height: 112 },
    ynTN: { width: '100%', height: '100%' },
    ytDuration: {
      position: 'absolute',
      right: 8,
      bottom: 8,
      borderRadius: 2,
      paddingHorizontal: 4,
      paddingVertical: 2,
      backgroundColor: '#000000A0',
    },
    ytInfo: { padding: 8 },
    ytLSInfo: { flex: 1, paddingHorizontal: 8 },
    ytTitle: title,
    ytLSTitle: title,
    ytTimeViewsPH: timeViews,
    ytLSTimeViewsPH: timeViews,
    ytTimeViews: { fontSize: 14, color: palette.textIconColor2 },
  });
}
