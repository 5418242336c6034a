// The heart of a song: marks it as a favourite or takes the mark off, and shows the stored mark.
import { Image, Pressable, type ImageStyle, type StyleProp } from 'react-native';
import { useApplicationContext, useTheme } from '@/core/useApplicationContext';
import { useLiveQuery } from '@/db/DatabaseProvider';
import { DB_FILTER_ARGS_AS_LIST } from '@/db/filter';
import { switchFavoriteWithSongId } from '@/db/LocalDatabase';
import { ZelSongSchema } from '@/db/schema';
import type { ZelSong } from '@/db/types';
import { getTranslateText } from '@/i18n';
import { images } from '@/res/images';
import { pressedMark } from '@/ui/markState';
import { touchRoom } from '@/ui/touchRoom';

export type RadioFavoriteButtonProps = {
  songId: string | null | undefined;
  /** The song as the caller already has it; the stored one, when there is one, shows its current mark. */
  song?: ZelSong | null;
  favButtonStyle?: StyleProp<ImageStyle>;
  /**
   * Shown even when the build's menu hides the add-to-favourites control: the favourites list keeps its
   * hearts, since taking songs off is all they do there.
   */
  ignoresHiddenSetting?: boolean;
  /** Switches the stored mark; the database facade's switch unless a caller has its own. */
  switchFavorite?: (songId: string) => void;
};

export function isFavorite(song: ZelSong | null | undefined): boolean {
  return Boolean(song?.favoritesDate);
}

export function RadioFavoriteButton({
  songId,
  song,
  favButtonStyle,
  ignoresHiddenSetting = false,
  switchFavorite = switchFavoriteWithSongId,
}: RadioFavoriteButtonProps) {
  // A live query of the one song, so that a mark set on another screen shows here at once.
  const stored = useLiveQuery(ZelSongSchema, {
    filter: { argType: DB_FILTER_ARGS_AS_LIST, text: '"id" == $0', args: [songId ?? ''] },
    limit: 1,
  });
  const theme = useTheme();
  const hideAddToFavorites = useApplicationContext((context) => context.settings.hideAddToFavorites);
  if (hideAddToFavorites && !ignoresHiddenSetting) return null;

  const storedSong = songId ? (stored[0] ?? null) : null;
  const shown = storedSong ?? song ?? null;
  const favorite = isFavorite(shown);
  // An advertisement has no song id, and a song not stored has no mark to switch: the heart stays empty.
  const canSwitch = Boolean(songId && storedSong);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? getTranslateText('a11y_remove_favorite') : getTranslateText('a11y_add_favorite')}
      {...pressedMark(favorite)}
      disabled={!canSwitch}
      onPress={() => {
        if (songId && canSwitch) switchFavorite(songId);
      }}
      style={touchRoom}
      testID="favorite-button"
    >
      <Image
        testID={favorite ? 'favorite-button-like' : 'favorite-button-like-o'}
        source={favorite ? images.like : images['like-o']}
        style={[favButtonStyle ?? theme.radioSideControlIcon, favorite && { tintColor: theme.mainColor }]}
      />
    </Pressable>
  );
}
