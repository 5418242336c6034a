// One row of the video list: the thumbnail with the duration on it, the title, the publication date and
// the view count; thumbnail above the text in portrait, beside it in landscape. The row is one button
// named by the title.
import dayjs from 'dayjs';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { webAddress } from '@/platform/webAddress';
import type { VODVideo } from '@/db/types';
import { images } from '@/res/images';
import type { Theme } from '@/theme';
import { durationLabel } from './videoRules';

export type VodRenderItemProps = {
  item: VODVideo;
  isLandscape: boolean;
  onPress(item: VODVideo): void;
  /** The theme the row is drawn in: another theme draws it again. */
  theme: Theme;
};

/** "YYYY-MM-DD" in local time. */
export function videoDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The view count with the word the channel uses in every language. */
export function viewCountText(count: number): string {
  return `${count} просмотров`;
}

function VodRenderItemView({ item, isLandscape, onPress, theme }: VodRenderItemProps) {
  const picture = webAddress(item.images[0]?.url);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(item)}
      style={({ pressed }) => [isLandscape ? theme.ytLSTO : theme.ytTO, pressed && styles.pressed]}
      testID={`video-item-${item.id}`}
    >
      <View style={isLandscape ? theme.ytLSTNPH : theme.ytTNPH}>
        {picture ? (
          <Image source={{ uri: picture }} style={theme.ynTN} resizeMode="contain" testID="video-item-thumbnail" />
        ) : (
          <Image source={images.newsPlaceholder} style={[theme.ynTN, { tintColor: theme.alwaysWhite }]} resizeMode="contain" testID="video-item-placeholder" />
        )}
        <View style={theme.ytDuration}>
          <Text style={[styles.duration, { color: theme.alwaysWhite }]} testID="video-item-duration">
            {durationLabel(item.duration)}
          </Text>
        </View>
      </View>
      <View style={isLandscape ? theme.ytLSInfo : theme.ytInfo}>
        <Text style={isLandscape ? theme.ytLSTitle : theme.ytTitle} numberOfLines={isLandscape ? 3 : 2} ellipsizeMode="tail" testID="video-item-title">
          {item.title}
        </Text>
        <View style={isLandscape ? theme.ytLSTimeViewsPH : theme.ytTimeViewsPH}>
          <Text style={theme.ytTimeViews} testID="video-item-date">
            {videoDate(item.timeCreate)}
          </Text>
          <Text style={theme.ytTimeViews} testID="video-item-views">
            {viewCountText(item.viewCount)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Stored videos never change, so a row draws again only for another video, layout, handler or theme. */
export const VodRenderItem = memo(
  VodRenderItemView,
  (before, after) =>
    before.item.id === after.item.id && before.isLandscape === after.isLandscape && before.onPress === after.onPress && before.theme === after.theme,
);

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  duration: { fontSize: 12, fontWeight: '600' },
});
