import { StyleSheet } from 'react-native';
import { ALPHA, withAlpha } from '../colours';
import type { StyleInput } from './input';
import { raised } from './raised';

const ROW_HEIGHT = 80;
const PICTURE = 64;

export function stationListStyles({ palette, faces, isDark, stationNameColour }: StyleInput) {
  const divider = withAlpha(palette.textIconColor0, ALPHA.divider);
  return StyleSheet.create({
    multiradioTO: { backgroundColor: palette.activeBG },
    multiradioListView: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: divider,
    },
    multiradioImagePH: { width: PICTURE, height: PICTURE, borderRadius: 4, margin: (ROW_HEIGHT - PICTURE) / 2 },
    multiradioImage: { width: PICTURE, height: PICTURE, borderRadius: 4 },
    multiradioTrack: { ...faces.mediumText, fontSize: 16, color: palette.textIconColor0 },
    multiradioArtist: { fontSize: 14, color: palette.textIconColor1 },
    multiradioStation: { ...faces.titleText, fontSize: 16, color: stationNameColour },
    multiradioPaginationBar: {
      height: 32,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.activeBG,
      ...raised(4),
      // The shadow hardly shows on the dark background, so the dark bar also draws a line.
      ...(isDark ? { borderTopWidth: 1, borderTopColor: divider } : {}),
    },
    multiradioCurrent: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: ROW_HEIGHT,
      height: ROW_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#000000a0',
    },
    multiradioCurrentIcon: { width: 40, height: 40, tintColor: '#fff' },
  });
}
