import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';
import { raised } from './raised';

// The three radio layouts (full, landscape, static picture) and the song lines they share.
export function radioStyles({ palette, faces }: StyleInput) {
  const { textIconColor0: c0, textIconColor1: c1, textIconColor2: c2 } = palette;
  const trackLine = { ...faces.mediumText, fontSize: 22, textAlign: 'center', color: c0 } as const;
  const artistLine = { fontSize: 16, textAlign: 'center', color: c1 } as const;
  return StyleSheet.create({
    radioPlayerContainer: { flex: 1 },
    radioCoverView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    radioCover: { width: '100%', height: '100%', resizeMode: 'contain' },
    radioFullPlayerContainer: { flex: 1 },
    radioFullCover: { width: '100%', aspectRatio: 1, borderRadius: 8 },
    radioInfo: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    radioFullInfo: { height: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
    radioTrack: trackLine,
    radioFullTrack: trackLine,
    radioArtist: artistLine,
    radioFullArtist: artistLine,
    radioPelmarTrack: { ...faces.mediumText, fontSize: 16, color: c0 },
    radioPelmarArtist: { fontSize: 16, color: c1 },
    radioPelmarPerformer: { fontSize: 14, fontStyle: 'italic', textAlign: 'right', color: c2 },
    radioControls: { alignItems: 'stretch', justifyContent: 'center', paddingVertical: 8 },
    radioMainControls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    radioPlayControlView: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 24 },
    radioPlayControlCircle: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.mainColor,
      ...raised(4),
    },
    radioPlayControlIcon: { width: 28, height: 28, tintColor: palette.alwaysWhite },
    radioLeftControlView: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
    radioRightControlView: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
    radioSideControlIcon: { width: 28, height: 28, tintColor: c1 },
    radioVolumeControlView: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
    radioVolumeControlIcon: { width: 20, height: 20, tintColor: c1 },
    radioFullControls: {
      backgroundColor: palette.activeBG,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      paddingVertical: 8,
    },
    radioFullExtraControls: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
    radioLSPlayerContainer: { flex: 1, flexDirection: 'row' },
    radioFullLSPlayerContainer: { flex: 1, flexDirection: 'row', backgroundColor: palette.activeBG },
    radioLSCoverView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    radioLSControls: { flex: 1, justifyContent: 'center' },
    radioLSInfo: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 8 },
    radioStaticPlayerView: { flex: 1 },
    // The picture takes two thirds of the height in portrait, the controls the rest.
    radioStaticImageView: { flex: 2, alignItems: 'center', justifyContent: 'center' },
    radioStaticImage: { width: '100%', height: '100%', resizeMode: 'contain' },
  });
}
