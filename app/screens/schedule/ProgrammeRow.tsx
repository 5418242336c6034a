// One programme as a card: the title on at most two lines over its time badge, and at the right its first
// picture (or the app's own picture on the build colour). The moment that decides "on air" and "ended"
// is taken when the row is first drawn and kept, unless the list gives one that follows the clock.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { webAddress } from '@/platform/webAddress';
import type { SPProgram } from '@/db/types';
import { images } from '@/res/images';
import type { Theme } from '@/theme';
import { badgeText, hasEnded } from './scheduleRules';
import { rowName } from '@/ui/markState';

export type ProgrammeRowProps = {
  item: SPProgram;
  onPress(item: SPProgram): void;
  /** The text of the on-air mark, in the interface language. */
  onAirText: string;
  /** Draw an ended programme in muted colours (the schedule's day list). */
  fadeEnded: boolean;
  theme: Theme;
  /** Where "now" comes from; the clock unless a test gives another. */
  now?: () => Date;
  /** The moment that decides, given by a list that follows the clock; else the moment of the first draw. */
  at?: Date;
};

function ProgrammeRowView({ item, onPress, onAirText, fadeEnded, theme, now = () => new Date(), at }: ProgrammeRowProps) {
  const [firstDrawnAt] = useState(now);
  const drawnAt = at ?? firstDrawnAt;
  const picture = webAddress(item.imageSets[0]?.url);
  const ended = fadeEnded && hasEnded(item, drawnAt);
  const badge = badgeText(item, drawnAt, onAirText);
  return (
    <View style={theme.scheduleView} testID={`programme-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        {...rowName(`${item.title}, ${badge}`)}
        onPress={() => onPress(item)}
        style={({ pressed }) => [theme.scheduleTO, pressed && styles.pressed]}
        testID={`programme-${item.id}-open`}
      >
        <View style={[theme.scheduleInfo, styles.info]}>
          <Text style={[theme.scheduleTitle, ended && theme.scheduleEndedTitle]} numberOfLines={2} ellipsizeMode="tail" testID="programme-title">
            {item.title}
          </Text>
          <View
            style={[theme.scheduleTimePH, ended && theme.scheduleEndedBadge]}
            testID="programme-badge"
          >
            <Text style={theme.scheduleTime} testID="programme-time">
              {badge}
            </Text>
          </View>
        </View>
        {picture ? (
          <Image source={{ uri: picture }} style={theme.scheduleImage} resizeMode="cover" testID="programme-picture" />
        ) : (
          <View style={[theme.scheduleImage, styles.placeholder, { backgroundColor: theme.mainColor }]}>
            <Image source={images.logo} style={[styles.logo, { tintColor: theme.alwaysWhite }]} resizeMode="contain" testID="programme-placeholder" />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** Stored programmes never change, so a row draws again only for another item, handler, theme or moment. */
export const ProgrammeRow = memo(
  ProgrammeRowView,
  (before, after) =>
    before.item.id === after.item.id &&
    before.onPress === after.onPress &&
    before.onAirText === after.onAirText &&
    before.fadeEnded === after.fadeEnded &&
    before.theme === after.theme &&
    before.at?.getTime() === after.at?.getTime(),
);

const styles = StyleSheet.create({
  info: { paddingLeft: 12 },
  pressed: { opacity: 0.7 },
  placeholder: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', height: '70%' },
});
