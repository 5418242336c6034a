// The layout of a station with a fixed picture and no song lines: the picture, play/pause and volume.
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { images } from '@/res/images';
import { ZelImage } from '../controls/ZelImage';
import type { RadioLayoutBaseProps } from './layoutProps';
import type { RadioLayoutDefinition, RadioLayoutParts } from './RadioLayoutFrame';

export type RadioStaticAllProps = RadioLayoutBaseProps & {
  /** The picture, fixed by the screen at its first draw; null shows the built-in logo. */
  artwork: { uri: string } | null;
};

export const radioStaticAllLayout: RadioLayoutDefinition<RadioStaticAllProps> = {
  name: 'RadioStaticAll',
  frame: () => ({ testID: 'radio-static-all' }),
  Player: RadioStaticAllPlayer,
};

function RadioStaticAllPlayer({ artwork, isLandscape, parts }: RadioStaticAllProps & { parts: RadioLayoutParts }) {
  const { playButton, statusLine, volume } = parts;
  const theme = useTheme();

  return (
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
        <View style={theme.radioMainControls}>{playButton}</View>
        {statusLine(theme.radioFullArtist)}
        {volume}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logoFrame: { flex: 1, alignSelf: 'stretch', margin: 24 },
  portraitControls: { flex: 1 },
});
