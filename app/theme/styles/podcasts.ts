import { StyleSheet } from 'react-native';
import type { StyleInput } from './input';

export function podcastsStyles({ palette, faces }: StyleInput) {
  return StyleSheet.create({
    PodcastsProgramsTitle: { ...faces.mediumText, fontSize: 16, color: palette.textIconColor0 },
    podcastsTO: { backgroundColor: palette.activeBG },
    podcastsListView: {
      height: 96,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: '#00000030',
    },
    podcastsInfo: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
    podcastsImagePH: { width: 80, height: 80, marginLeft: 8, backgroundColor: '#ffffff' },
  });
}
