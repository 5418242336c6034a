// One row of the news list: the picture on the side, the title, the description unless the entry hides
// it, and the publication time. The whole row is one button named by its title.
import dayjs from 'dayjs';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { webAddress } from '@/platform/webAddress';
import type { SPNews } from '@/db/types';
import { images } from '@/res/images';
import type { Theme } from '@/theme';
import { rowName } from '@/ui/markState';

export type NewsRenderItemProps = {
  item: SPNews;
  /** The entry's `hidedesc`: no description, and the title on as many lines as it needs. */
  hideDesc: boolean;
  onPress(item: SPNews): void;
  /** The theme the row is drawn in: another theme draws it again. */
  theme: Theme;
};

/** "DD.MM HH:mm" in local time. */
export function newsDate(date: Date): string {
  return dayjs(date).format('DD.MM HH:mm');
}

function NewsRenderItemView({ item, hideDesc, onPress, theme }: NewsRenderItemProps) {
  const picture = webAddress(item.imageSets[0]?.url);
  return (
    <View style={theme.newsView}>
      <Pressable
        accessibilityRole="button"
        {...rowName(item.title)}
        onPress={() => onPress(item)}
        style={({ pressed }) => [theme.newsTO, pressed && styles.pressed]}
        testID={`news-item-${item.id}`}
      >
        <View style={theme.newsImagePH}>
          {picture ? (
            <Image source={{ uri: picture }} style={theme.newsImage} resizeMode="cover" testID="news-item-picture" />
          ) : (
            <View style={[theme.newsImage, styles.placeholderFrame, { backgroundColor: theme.mainColor }]}>
              <Image source={images.newsPlaceholder} style={[styles.placeholder, { tintColor: theme.alwaysWhite }]} resizeMode="cover" testID="news-item-placeholder" />
            </View>
          )}
        </View>
        <View style={theme.newsInfo}>
          <View>
            <Text style={theme.newsTitle} numberOfLines={hideDesc ? undefined : 2} ellipsizeMode="tail" testID="news-item-title">
              {item.title}
            </Text>
            {hideDesc ? null : (
              <Text style={[styles.about, { color: theme.textIconColor1 }]} numberOfLines={2} ellipsizeMode="tail" testID="news-item-about">
                {item.about}
              </Text>
            )}
          </View>
          <Text style={[theme.newsDate, styles.date]} testID="news-item-date">
            {newsDate(item.timeCreate)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** Stored news never change, so a row draws again only for another item, mode, handler or theme. */
export const NewsRenderItem = memo(
  NewsRenderItemView,
  (before, after) =>
    before.item.id === after.item.id && before.hideDesc === after.hideDesc && before.onPress === after.onPress && before.theme === after.theme,
);

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  placeholderFrame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '100%', height: '100%' },
  about: { fontSize: 14, marginTop: 4 },
  date: { marginTop: 6 },
});
