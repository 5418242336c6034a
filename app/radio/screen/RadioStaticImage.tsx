// The layout of a station shown with its logo: the song lines with the performer, favourite, play/pause,
// share and volume, and the station list on a second page that is always there.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';
import { loadableAddress } from '../controls/imageAddress';
import { RadioFavoriteButton } from '../controls/RadioFavoriteButton';
import { ZelImage } from '../controls/ZelImage';
import { nowPlayingRecord } from '../nowPlaying';
import type { RadioPagedLayoutProps } from './layoutProps';
import { openSongDetail } from './navigation';
import { RadioLayoutFrame } from './RadioLayoutFrame';
import { shownSong } from './shownSong';

export type RadioStaticImageProps = RadioPagedLayoutProps & {
  /** The station's logo address; the built-in logo when empty. */
  stationLogo: string;
};

const ACTIVE_DOT = '#404040';
const OTHER_DOT = '#40404030';

export function RadioStaticImage({ isMultiRadio, cpData, stationLogo, ...base }: RadioStaticImageProps) {
  const { radioData, isLandscape, navigation } = base;
  const theme = useTheme();
  // The favourite stays offered for an advertisement here.
  const song = shownSong(nowPlayingRecord(ZelGlobal, radioData.radioStationId), true);
  const logoAddress = loadableAddress({ uri: stationLogo });
  const cover = logoAddress ? { uri: logoAddress } : images.logo;
  // The list page is there even for a single station; only the bar's page buttons need several.
  const pages = { list: 'always', isMultiRadio, cpData, activeDotColor: ACTIVE_DOT, dotColor: OTHER_DOT } as const;

  const openDetail = () =>
    openSongDetail(navigation, { artist: song.artist, track: song.track, author: song.performer, image: cover, isPelmar: true });

  return (
    <RadioLayoutFrame {...base} testID="radio-static-image" pages={pages} share={{}}>
      {({ playButton, statusLine, volume, shareButton }) => (
        <View style={[isLandscape ? theme.radioLSPlayerContainer : theme.radioPlayerContainer, styles.page]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getTranslateText('a11y_song_details')}
            onPress={openDetail}
            style={isLandscape ? theme.radioLSCoverView : theme.radioCoverView}
            testID="radio-static-image-cover"
          >
            <ZelImage source={logoAddress ? { uri: logoAddress } : null} style={theme.radioCover} resizeMode="contain" />
          </Pressable>
          <View style={isLandscape ? theme.radioLSControls : theme.radioControls}>
            <View style={isLandscape ? theme.radioLSInfo : theme.radioInfo}>
              <Text style={[theme.radioPelmarTrack, styles.line]} numberOfLines={2} testID="radio-track">
                {song.track}
              </Text>
              <Text style={[theme.radioPelmarArtist, styles.line]} numberOfLines={2} testID="radio-artist">
                {song.artist}
              </Text>
              <Text style={[theme.radioPelmarPerformer, styles.line]} testID="radio-performer">
                {song.performer}
              </Text>
            </View>
            <View style={theme.radioMainControls}>
              <View style={theme.radioLeftControlView}>
                <RadioFavoriteButton songId={song.songId} />
              </View>
              {playButton}
              <View style={theme.radioRightControlView}>{shareButton}</View>
            </View>
            {statusLine(theme.radioPelmarArtist)}
            {volume}
          </View>
        </View>
      )}
    </RadioLayoutFrame>
  );
}

const styles = StyleSheet.create({
  // Room for the pager's dots below the volume slider.
  page: { paddingBottom: 24 },
  line: { alignSelf: 'stretch' },
});
