// The song detail behind the root stack's "RadioDetail": one song large, its picture, its texts and the
// share action, drawn from the route's parameters and the window's size alone.
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '@/core/useApplicationContext';
import { BackBar } from '@/ui/frame/BackBar';
import { usePushedScreenBack } from '@/ui/frame/usePushedScreenBack';
import type { RootStackParamList } from '@/ui/routes';
import { ShareButton, useShareAction } from '@/ui/share';
import { ZelImage } from '../controls/ZelImage';
import { detailSong, type DetailSong } from './detailSong';

/** The bar's title: the text key of "Back" in the interface language. */
export const RADIO_DETAIL_TITLE = 'text_back';

/** The picture's margin in the wide form, on every side. */
const WIDE_MARGIN = 16;

export type RadioDetailProps = StackScreenProps<RootStackParamList, 'RadioDetail'>;

function SongTexts({ song }: { song: DetailSong }) {
  const theme = useTheme();
  if (song.isPelmar) {
    return (
      <>
        <Text numberOfLines={3} style={theme.radioDetailPelmarTrack} testID="radio-detail-track">{song.track}</Text>
        <Text numberOfLines={3} style={theme.radioDetailPelmarArtist} testID="radio-detail-artist">{song.artist}</Text>
        <Text numberOfLines={3} style={theme.radioDetailPelmarPerformer} testID="radio-detail-performer">{song.author}</Text>
      </>
    );
  }
  return (
    <>
      <Text numberOfLines={3} style={theme.radioTrack} testID="radio-detail-track">{song.track}</Text>
      <Text numberOfLines={3} style={theme.radioArtist} testID="radio-detail-artist">{song.artist}</Text>
    </>
  );
}

function Picture({ song }: { song: DetailSong }) {
  const theme = useTheme();
  return <ZelImage source={song.image} resizeMode="contain" style={theme.radioDetailPicture} />;
}

export function RadioDetail({ navigation, route }: RadioDetailProps) {
  const goBack = usePushedScreenBack(navigation);
  const { share, sheet } = useShareAction({ chooserTitle: true });
  const { width, height } = useWindowDimensions();
  // The wide form's picture is as high as the area below the bar; that height is known after layout.
  const [bodyHeight, setBodyHeight] = useState(0);
  const theme = useTheme();
  const song = detailSong(route.params);
  const isWide = width > height;

  const bar = (
    <View style={theme.radioDetailBar}>
      <BackBar text={RADIO_DETAIL_TITLE} onBack={goBack} />
      {isWide && (
        <ShareButton onPress={share} style={theme.radioDetailBarShare} iconStyle={theme.radioDetailBarShareIcon} testID="radio-detail-share" />
      )}
    </View>
  );

  const wideSide = bodyHeight - 2 * WIDE_MARGIN;
  const body = isWide ? (
    <View style={theme.radioDetailWideBody} onLayout={(event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height)} testID="radio-detail-wide">
      <View style={[theme.radioDetailWidePicture, wideSide > 0 && { width: wideSide, height: wideSide }]} testID="radio-detail-picture">
        <Picture song={song} />
      </View>
      <View style={[theme.radioDetailInfo, theme.radioDetailWideInfo]}>
        <SongTexts song={song} />
      </View>
    </View>
  ) : (
    <ScrollView contentContainerStyle={theme.radioDetailTallBody} testID="radio-detail-tall">
      <View style={theme.radioDetailTallPictureView} testID="radio-detail-picture">
        <Picture song={song} />
        <ShareButton onPress={share} style={theme.radioDetailShareCircle} iconStyle={theme.radioDetailShareCircleIcon} testID="radio-detail-share" />
      </View>
      <View style={[theme.radioDetailInfo, theme.radioDetailTallInfo]}>
        <SongTexts song={song} />
      </View>
    </ScrollView>
  );

  // The bar itself leaves the status bar's allowance above its content (on iOS in the tall form).
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={theme.radioDetailFrame} testID="screen-RadioDetail">
      <View style={theme.radioDetailContent}>
        {bar}
        {body}
      </View>
      {sheet}
    </SafeAreaView>
  );
}
