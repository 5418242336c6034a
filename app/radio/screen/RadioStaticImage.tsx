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
import type { RadioLayoutDefinition, RadioLayoutParts } from './RadioLayoutFrame';
import { shownSong } from './shownSong';

export type RadioStaticImageProps = RadioPagedLayoutProps & {
  /** The station's logo address; the built-in logo when empty. */
  stationLogo: string;
};

const ACTIVE_DOT = '#404040';
const OTHER_DOT = '#40404030';

export const radioStaticImageLayout: RadioLayoutDefinition<RadioStaticImageProps> = {
  name: 'RadioStaticImage',
  // The list page is there even for a single station; only the bar's page buttons need several.
  frame: ({ isMultiRadio, cpData }) => ({
    testID: 'radio-static-image',
    pages: { list: 'always', isMultiRadio, cpData, activeDotColor: ACTIVE_DOT, dotColor: OTHER_DOT },
    share: {},
  }),
  Player: RadioStaticImagePlayer,
};

function RadioStaticImagePlayer({ stationLogo, radioData, isLandscape, navigation, parts }: RadioStaticImageProps & { parts: RadioLayoutParts }) {
  const { playButton, statusLine, volume, shareButton } = parts;
  const theme = useTheme();
  // The favourite stays offered for an advertisement here.
  const song = shownSong(nowPlayingRecord(ZelGlobal, radioData.radioStationId), true);
  const logoAddress = loadableAddress({ uri: stationLogo });
  const cover = logoAddress ? { uri: logoAddress } : images.logo;

  const openDetail = () =>
    openSongDetail(navigation, { artist: song.artist, track: song.track, author: song.performer, image: cover, isPelmar: true });

  return (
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
  );
}

const styles = StyleSheet.create({
  // Room for the pager's dots below the volume slider.
  page: { paddingBottom: 24 },
  line: { alignSelf: 'stretch' },
});
