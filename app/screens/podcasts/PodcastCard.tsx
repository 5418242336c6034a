// One card of the podcast grid: the channel's square picture (its logo, or the placeholder) over its title
// on at most two lines. The whole card is one button named by the title.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '@/res/images';
import type { Theme } from '@/theme';
import { raised } from '@/theme/styles/raised';
import { GRID_SPACING, type PodcastChannel } from './podcastChannels';

export type PodcastCardProps = {
  channel: PodcastChannel;
  /** The side of the square picture, which is also the card's width. */
  size: number;
  onPress(channel: PodcastChannel): void;
  /** The theme the card is drawn in: another theme draws it again. */
  theme: Theme;
};

function PodcastCardView({ channel, size, onPress, theme }: PodcastCardProps) {
  // A logo that fails to load leaves the placeholder in its place, as a channel without one has.
  const [logoFailed, setLogoFailed] = useState(false);
  const logo = logoFailed ? null : channel.logo;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={channel.title}
      onPress={() => onPress(channel)}
      style={({ pressed }) => [styles.card, { width: size, backgroundColor: theme.activeBG }, pressed && styles.pressed]}
      testID={`podcast-card-${channel.id}`}
    >
      <View style={[styles.picture, { width: size, height: size, backgroundColor: logo ? theme.activeBG : theme.mainColor }]}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.fill} resizeMode="cover" onError={() => setLogoFailed(true)} testID="podcast-card-logo" />
        ) : (
          <Image source={images.podcastPlaceholder} style={[styles.fill, { tintColor: theme.alwaysWhite }]} resizeMode="cover" testID="podcast-card-placeholder" />
        )}
      </View>
      <Text style={[theme.PodcastsProgramsTitle, styles.title]} numberOfLines={2} ellipsizeMode="tail" testID="podcast-card-title">
        {channel.title}
      </Text>
    </Pressable>
  );
}

/** A channel never changes: a card draws again only for another channel, size, handler or theme. */
export const PodcastCard = memo(
  PodcastCardView,
  (before, after) => before.channel === after.channel && before.size === after.size && before.onPress === after.onPress && before.theme === after.theme,
);

const RADIUS = 8;

const styles = StyleSheet.create({
  card: { margin: GRID_SPACING, borderRadius: RADIUS, ...raised(4) },
  pressed: { opacity: 0.7 },
  picture: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  title: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
});
