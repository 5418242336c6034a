// The song row of the history and favourites lists: the picture, the track over the artist, and a slot at
// the right; a tap opens the song detail.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import type { ZelSong } from '@/db/types';
import { ZelImage } from '@/radio/controls/ZelImage';
import { rowPicture } from './songRow';
import { rowName } from '@/ui/markState';

/** A row is this high: the lists lay their rows out without measuring them. */
export const SONG_ROW_HEIGHT = 80;
/** And a section header this high. */
export const SECTION_HEADER_HEIGHT = 32;

/** A key press as react-native-web hands it to a view's `onKeyDown` (a DOM keyboard event). */
export type WebKeyEvent = { key: string; preventDefault(): void; currentTarget?: unknown };
type WebKeyProps = { onKeyDown?: (event: WebKeyEvent) => void };

export type SongRowProps = {
  song: ZelSong;
  onPress(song: ZelSong): void;
  /** At the right of the texts (the favourite button of the history). */
  accessory?: ReactNode;
  accessibilityLabel?: string;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  /** Keys pressed while the row has the focus (the web). */
  onKeyDown?: (event: WebKeyEvent) => void;
  testID?: string;
};

export const SongRow = memo(function SongRow({
  song,
  onPress,
  accessory,
  accessibilityLabel,
  accessibilityActions,
  onAccessibilityAction,
  onKeyDown,
  testID,
}: SongRowProps) {
  const theme = useTheme();
  const keyProps: WebKeyProps = onKeyDown ? { onKeyDown } : {};
  return (
    <View style={[theme.favoritesTO, theme.favoritesView]} testID={testID}>
      <Pressable
        style={styles.press}
        onPress={() => onPress(song)}
        accessibilityRole="button"
        {...(accessibilityLabel === undefined ? rowName(`${song.track}, ${song.artist}`) : { accessibilityLabel })}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        testID="song-row"
        {...keyProps}
      >
        <View style={theme.favoritesImagePH}>
          <ZelImage source={rowPicture(song)} resizeMode="cover" style={styles.picture} />
        </View>
        <View style={theme.favoritesInfo}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={theme.favoritesTrack} testID="song-row-track">
            {song.track}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={theme.favoritesArtist} testID="song-row-artist">
            {song.artist}
          </Text>
        </View>
      </Pressable>
      {accessory}
    </View>
  );
});

export function SectionHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View style={theme.favoritesCategory} testID="section-header">
      <Text style={theme.favoritesCategoryText} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

export function EmptyListText({ text, testID }: { text: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.empty, theme.centeredXY]}>
      <Text style={theme.emptyText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 4 },
  empty: { flex: 1 },
});
