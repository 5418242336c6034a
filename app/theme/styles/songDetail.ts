import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';
import { raised } from './raised';

const SHARE_CIRCLE = 60;

// The song detail: the picture square (full width when tall, full height when wide), the share circle on
// the picture's lower edge when tall, and the three-line texts.
export function songDetailStyles({ palette }: StyleInput) {
  return StyleSheet.create({
    radioDetailFrame: { flex: 1, backgroundColor: '#000000' },
    radioDetailContent: { flex: 1, backgroundColor: palette.activeBG },
    radioDetailBar: { position: 'relative' },
    radioDetailBarShare: { position: 'absolute', right: 0, bottom: 0, height: 56, justifyContent: 'center' },
    radioDetailBarShareIcon: { width: 24, height: 24, margin: 14, tintColor: palette.alwaysWhite },
    radioDetailTallBody: { flexGrow: 1 },
    radioDetailTallPictureView: { width: '100%', aspectRatio: 1, zIndex: 1 },
    radioDetailWideBody: { flex: 1, flexDirection: 'row' },
    radioDetailWidePicture: { margin: 16, alignSelf: 'stretch', aspectRatio: 1 },
    radioDetailPicture: { width: '100%', height: '100%' },
    radioDetailShareCircle: {
      position: 'absolute',
      right: 16,
      bottom: -SHARE_CIRCLE / 2,
      width: SHARE_CIRCLE,
      height: SHARE_CIRCLE,
      borderRadius: SHARE_CIRCLE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.mainColor,
      ...raised(4),
    },
    radioDetailShareCircleIcon: { width: 28, height: 28, tintColor: palette.alwaysWhite },
    radioDetailInfo: { paddingHorizontal: 16, paddingVertical: 8 },
    // The lower half of the share circle stands over the top of the texts.
    radioDetailTallInfo: { paddingTop: SHARE_CIRCLE / 2 + 8 },
    radioDetailWideInfo: { flex: 1, justifyContent: 'center' },
    radioDetailPelmarTrack: { fontSize: 18, color: palette.textIconColor0 },
    radioDetailPelmarArtist: { fontSize: 18, color: palette.textIconColor2 },
    radioDetailPelmarPerformer: { fontSize: 16, fontStyle: 'italic', textAlign: 'right', color: palette.textIconColor2 },
  });
}
