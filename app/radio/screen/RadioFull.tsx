// The default radio layout: the song's artwork and lines, favourite, share, play/pause and volume under a
// bar without colour of its own, and the station list on a second page when there are several stations.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { textField } from '@/core/records';
import { useTheme } from '@/core/useApplicationContext';
import { ZelGlobal } from '@/core/ZelGlobal';
import { ALPHA, withAlpha } from '@/theme';
import { RadioFavoriteButton } from '../controls/RadioFavoriteButton';
import { ZelImage } from '../controls/ZelImage';
import { nowPlayingRecord } from '../nowPlaying';
import type { RadioPagedLayoutProps } from './layoutProps';
import type { RadioLayoutDefinition, RadioLayoutParts } from './RadioLayoutFrame';
import { shownSong } from './shownSong';

export type RadioFullProps = RadioPagedLayoutProps;

export const radioFullLayout: RadioLayoutDefinition<RadioFullProps> = {
  name: 'RadioFull',
  frame: ({ isMultiRadio, cpData }, theme) => {
    const ink = theme.textIconColor0;
    return {
      testID: 'radio-full',
      transparentBar: true,
      pages: {
        list: 'several',
        isMultiRadio,
        cpData,
        activeDotColor: withAlpha(ink, ALPHA.secondary),
        dotColor: withAlpha(ink, ALPHA.border),
        listBarLine: withAlpha(ink, ALPHA.divider),
      },
      share: { chooserTitle: true },
    };
  },
  Player: RadioFullPlayer,
};

function RadioFullPlayer({ isMultiRadio, radioData, isLandscape, parts }: RadioFullProps & { parts: RadioLayoutParts }) {
  const { playButton, statusLine, volume, shareButton } = parts;
  const theme = useTheme();
  const record = nowPlayingRecord(ZelGlobal, radioData.radioStationId);
  // An advertisement cannot be marked as a favourite here.
  const song = shownSong(record, false);
  const artwork = textField(record, 'artistImgUrl') || textField(record, 'albumImgUrl');
  const square = useSquareSide(COVER_PADDING);

  return (
    <View style={[isLandscape ? theme.radioFullLSPlayerContainer : theme.radioFullPlayerContainer, isMultiRadio && styles.dotsRoom]}>
      <View style={[isLandscape ? theme.radioLSCoverView : theme.radioCoverView, styles.coverView]} onLayout={square.onLayout}>
        <ZelImage source={{ uri: artwork }} style={[theme.radioFullCover, square.side > 0 && { width: square.side, height: square.side }]} resizeMode="cover" />
      </View>
      <View style={isLandscape ? theme.radioLSControls : styles.portraitControls}>
        <View style={isLandscape ? theme.radioLSInfo : theme.radioFullInfo}>
          <Text style={theme.radioFullTrack} numberOfLines={2} testID="radio-track">
            {song.track}
          </Text>
          <Text style={theme.radioFullArtist} numberOfLines={2} testID="radio-artist">
            {song.artist}
          </Text>
        </View>
        <View style={theme.radioFullExtraControls}>
          <RadioFavoriteButton songId={song.songId} />
          {shareButton}
        </View>
        <View style={styles.playBlock}>
          {playButton}
          {statusLine(theme.radioFullArtist)}
        </View>
        {volume}
      </View>
    </View>
  );
}

const COVER_PADDING = 16;

/** The side of the largest square that fits the view, inside its padding; 0 until it is measured. */
function useSquareSide(padding: number) {
  const [side, setSide] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSide(Math.max(0, Math.floor(Math.min(width, height) - 2 * padding)));
  };
  return { side, onLayout };
}

const styles = StyleSheet.create({
  // The square artwork fits the height left to it as well as the width.
  coverView: { padding: COVER_PADDING, overflow: 'hidden' },
  portraitControls: { paddingBottom: 8 },
  playBlock: { height: 60, marginBottom: 32, justifyContent: 'center' },
  dotsRoom: { paddingBottom: 16 },
});
