import { StyleSheet } from 'react-native';
import { ALPHA, withAlpha } from '../colours';
import type { StyleInput } from './input';
import { raised } from './raised';

export function miniPlayerStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    playerWidget: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.widgetPlayerBG,
      borderTopWidth: 1,
      borderTopColor: withAlpha(palette.textIconColor0, ALPHA.border),
      ...raised(8),
    },
    playerWidgetCover: { width: 48, height: 48, borderRadius: 4, marginHorizontal: 4 },
    playerWidgetInfo: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
    playerWidgetTrack: { ...faces.mediumText, fontSize: 16, color: palette.textIconColor0 },
    playerWidgetArtist: { fontSize: 14, color: palette.textIconColor1 },
    // The bar's small icons: its favourite and play/pause buttons.
    playerWidgetIcon: { width: 24, height: 24, tintColor: palette.textIconColor1 },
    playerWidgetFavorite: { marginHorizontal: 8 },
  });
}
