import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';
import { raised } from './raised';

const AVATAR = 48;

export function socialStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    socialView: { marginHorizontal: 8, marginVertical: 4, borderRadius: 4, backgroundColor: palette.activeBG, ...raised(2) },
    socialTO: { padding: 8 },
    socialProfileName: { ...faces.mediumText, fontSize: 16, color: palette.textIconColor0 },
    socialProfileImagePH: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: 8, backgroundColor: '#ffffff' },
    socialProfileImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
    socialPostDate: { fontSize: 12, color: palette.textIconColor2 },
    socialPostView: { paddingVertical: 8 },
    socialPostImageSV: { marginTop: 8 },
    socialPostSingleImage: { width: 320, height: 180 },
    socialPostSeveralImages: { width: 160, height: 160, marginRight: 4 },
    socialNetworkIcon: { width: 16, height: 16, tintColor: palette.textIconColor2 },
  });
}
