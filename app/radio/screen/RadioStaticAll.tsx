// The layout of a station with a fixed picture and no song lines: the picture, play/pause and volume.
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { images } from '@/res/images';
import { PlaybackStatusLine } from '../controls/PlaybackStatusLine';
import { RadioButton } from '../controls/RadioButton';
import { ZelImage } from '../controls/ZelImage';
import { radioTitle } from '../nowPlaying';
import { useShownStatus } from '../useShownStatus';
import { RadioVolumeView } from '../quality/RadioVolumeView';
import type { RadioLayoutBaseProps } from './layoutProps';
import { useQualitySheet } from './layoutState';
import { RadioAppBar } from './RadioAppBar';

export type RadioStaticAllProps = RadioLayoutBaseProps & {
  /** The picture, fixed by the screen at its first draw; null shows the built-in logo. */
  artwork: { uri: string } | null;
};

export function RadioStaticAll({ playerData, isLandscape, radioData, artwork, onPressPlayButton, navigation }: RadioStaticAllProps) {
  const { streams, toggleSettings, settingsSheet } = useQualitySheet(radioData);
  const theme = useTheme();
  const status = useShownStatus(playerData.playerStatus) ?? undefined;

  return (
    <View style={theme.radioPlayerContainer} testID="radio-static-all">
      <RadioAppBar
        navigation={navigation}
        title={radioTitle(ZelGlobal, radioData.radioStationId)}
        isLandscape={isLandscape}
        streams={streams}
        onQuality={toggleSettings}
      />
      <View style={isLandscape ? theme.radioLSPlayerContainer : theme.radioStaticPlayerView}>
        <View style={isLandscape ? theme.radioLSCoverView : theme.radioStaticImageView} testID="radio-static-all-picture">
          {artwork ? (
            <ZelImage source={artwork} style={theme.radioStaticImage} resizeMode="cover" />
          ) : (
            <View style={styles.logoFrame}>
              <Image source={images.logo} style={theme.placeholderIcon} resizeMode="contain" testID="radio-static-all-logo" />
            </View>
          )}
        </View>
        <View style={isLandscape ? theme.radioLSControls : [theme.radioControls, styles.portraitControls]}>
          <View style={theme.radioMainControls}>
            <RadioButton status={status} isLandscape={isLandscape} onPress={onPressPlayButton} />
          </View>
          <PlaybackStatusLine style={theme.radioFullArtist} />
          <RadioVolumeView />
        </View>
      </View>
      {settingsSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  logoFrame: { flex: 1, alignSelf: 'stretch', margin: 24 },
  portraitControls: { flex: 1 },
});
