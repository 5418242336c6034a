// The mini player bar at the foot of the history, favourites and social screens: the selected station's
// song with its cover, its favourite and the play/pause button. The cover and the song open the radio screen.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useApplicationContext, useTheme } from '@/core/useApplicationContext';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { DB_FILTER_ARGS_AS_LIST } from '@/db/filter';
import { ZelSongSchema } from '@/db/schema';
import { getTranslateText } from '@/i18n';
import { useAppSelector } from '@/store';
import { PlaybackStatusLine, useRadioPlaybackStatus } from '../controls/PlaybackStatusLine';
import { RadioButton } from '../controls/RadioButton';
import { RadioFavoriteButton } from '../controls/RadioFavoriteButton';
import { ZelImage } from '../controls/ZelImage';
import { wholeArtist } from '../nowPlaying';
import { forceUseRadioPlayer } from '../playerControl';
import { useShownStatus } from '../useShownStatus';
import { miniPlayerCover, miniPlayerSongId, showsMiniPlayerFavorite } from './miniPlayerRules';

export type RadioPlayerProps = {
  /** What the play button does on the host screen; the radio's play/pause action when not given. */
  onPressPlay?: () => unknown;
};

export function RadioPlayer({ onPressPlay }: RadioPlayerProps) {
  const shownStatus = useShownStatus(useAppSelector((state) => state.playerData.playerStatus));
  const radioData = useAppSelector((state) => state.radioReducer);
  const current = useApplicationContext((context) => context.getCurrentSong(radioData));
  const hideAddToFavorites = useApplicationContext((context) => context.settings.hideAddToFavorites);
  const songId = miniPlayerSongId(current);
  // A live query of the one song, so that a picture stored later shows at once.
  const stored = useLiveQuery(ZelSongSchema, {
    filter: { argType: DB_FILTER_ARGS_AS_LIST, text: '"id" == $0', args: [songId ?? ''] },
    limit: 1,
  });
  const song = songId ? (stored[0] ?? null) : null;
  const theme = useTheme();
  const troubled = useRadioPlaybackStatus() !== null;

  // Outside a navigator (a test of the bar alone) the cover and the song open nothing.
  const navigation = useContext(NavigationContext);
  const openRadio = () => navigation?.navigate('Radio');
  const [pressed, setPressed] = useState(false);

  return (
    <View style={theme.playerWidget} testID="radio-player">
      {/*
        The cover and the song, with a button over them that opens the radio: the texts stay outside the
        button, so that its name need not repeat what they show.
      */}
      <View style={[styles.opener, pressed && styles.pressed]}>
        <ZelImage source={miniPlayerCover(song)} resizeMode="cover" style={theme.playerWidgetCover} />
        <View style={theme.playerWidgetInfo}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={theme.playerWidgetTrack} testID="radio-player-track">
            {current?.track ?? ''}
          </Text>
          {/* While there is no sound, the line under the title says why. */}
          {troubled ? (
            <PlaybackStatusLine numberOfLines={1} style={[theme.playerWidgetArtist, styles.status]} testID="radio-player-status" />
          ) : (
            <Text numberOfLines={1} ellipsizeMode="tail" style={theme.playerWidgetArtist} testID="radio-player-artist">
              {wholeArtist(current?.artist ?? '')}
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslateText('a11y_open_radio')}
          onPress={openRadio}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={StyleSheet.absoluteFill}
          testID="radio-player-open"
        />
      </View>
      {showsMiniPlayerFavorite(radioData.stationStyle, hideAddToFavorites) && (
        <View style={theme.playerWidgetFavorite}>
          <RadioFavoriteButton songId={songId} song={song} favButtonStyle={theme.playerWidgetIcon} />
        </View>
      )}
      <RadioButton
        status={shownStatus ?? undefined}
        onPress={onPressPlay ?? forceUseRadioPlayer}
        playButtonStyle={theme.playerWidgetIcon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  status: { textAlign: 'left', marginTop: 0 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pressed: { opacity: 0.7 },
});
